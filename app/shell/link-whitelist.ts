/**
 * Addresses that a link built from data or found in rich text may carry:
 * after optional leading white space, one of these schemes and a colon.
 * Anything else (javascript:, data:, vbscript:, a bare path) is neutralised.
 */
export const LINK_WHITELIST = /^\s*(https?|ftp|mailto|file|geo|tel|local):/i;

/** The address leads nowhere. */
export const NEUTRAL_LINK = 'about:blank#blocked';

export function isAllowedLink(address: string | null | undefined): boolean {
  return typeof address === 'string' && LINK_WHITELIST.test(address);
}

/** The address itself when allowed, otherwise an address that leads nowhere. */
export function safeLink(address: string | null | undefined): string {
  return isAllowedLink(address) ? (address as string) : NEUTRAL_LINK;
}
