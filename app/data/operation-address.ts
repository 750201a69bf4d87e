/**
 * URI-component encoding as RFC 3986 has it: only letters, digits and
 * - . _ ~ stay; encodeURIComponent leaves ! ' ( ) * alone, so those are
 * encoded here too.
 */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The base address, the operation path and its parameters in the order given; no `?` without any. */
export function operationAddress(baseUrl: string, path: string, params: [string, string | number][] = []): string {
  const query = params.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&');
  return baseUrl + path + (query ? '?' + query : '');
}
