// Headers every answer carries, the content policy of the app's pages and
// the CORS grant for the app's own and the native shells' origins.
import { createHash } from 'node:crypto';
import cors from '@fastify/cors';
import fp from 'fastify-plugin';
import { BadInput } from './query.ts';

export const SECURITY_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  // The app's own pages may ask for the device's position (an inspection's place, on the user's tap); nothing else may.
  'Permissions-Policy':
    'camera=(self), microphone=(), geolocation=(self), payment=(), usb=(), accelerometer=(), gyroscope=(), magnetometer=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
});

/**
 * What the app's pages run under (Angular with Ionic: inline styles, no inline script, no eval). Pictures
 * come from the app's own origin (and Ionic's inline data: icons) and from the picture hosts a deployment
 * names: markup from the catalogue can never make the app fetch from a host of its choosing. The label
 * reader compiles its engines' WebAssembly ('wasm-unsafe-eval', which lets no JavaScript text run) and starts
 * its worker from the app's own origin.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
  "font-src 'self' data:; connect-src 'self'; manifest-src 'self'; worker-src 'self'; frame-ancestors 'none'; " +
  "base-uri 'self'; form-action 'self'; object-src 'none'";

/** Answers that are not pages load nothing and are framed by no one. */
export const API_CONTENT_SECURITY_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The page policy with a separately hosted catalogue allowed in connect-src,
 * the deployment's picture hosts in img-src, and the hashes of the page's
 * own inline scripts (the build's small stylesheet loader) allowed in
 * script-src: they are fixed texts of the build, so no other inline script
 * runs.
 */
export function contentSecurityPolicy({
  catalogueOrigin = null,
  pictureHosts = [],
  inlineScripts = [],
}: { catalogueOrigin?: string | null; pictureHosts?: readonly string[]; inlineScripts?: string[] } = {}): string {
  let policy = CONTENT_SECURITY_POLICY;
  if (pictureHosts.length > 0)
    policy = policy.replace("img-src 'self' data:", `img-src 'self' data: ${pictureHosts.join(' ')}`);
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  if (hashes.length > 0)
    policy = policy.replace("script-src 'self'", `script-src 'self' ${[...new Set(hashes)].join(' ')}`);
  if (catalogueOrigin) policy = policy.replace("connect-src 'self'", `connect-src 'self' ${catalogueOrigin}`);
  return policy;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The page's own inline scripts, whose hashes its policy allows. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]).filter((script) => script.trim() !== '');
}

// A policy given in a meta tag cannot say these (the browser ignores them there): only the header does.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

/** The part of a page policy a meta tag can carry. */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !HEADER_ONLY_DIRECTIVES.has(directive.split(/\s+/)[0].toLowerCase()))
    .join('; ');
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/i;

/** The policy a page's meta tag carries, or null when it has none. */
export function policyMetaOf(html: string): string | null {
  return POLICY_META.exec(html)?.[1] ?? null;
}

/**
 * The page with `policy` in a meta tag, first in its head so that it covers everything the page loads (the
 * native shells load the page from their own files, without the service's header); a meta there before is
 * replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(policy)}"/>`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(page);
  if (charset) return page.replace(charset[0], `${charset[0]}\n    ${meta}`);
  const head = /<head\b[^>]*>/i.exec(page);
  if (!head) throw new Error('the page has no <head> to carry its Content-Security-Policy');
  return page.replace(head[0], `${head[0]}\n    ${meta}`);
}

/** The default CORS origins: the app's own origin and the native shells'. */
export function defaultOrigins(port: number): string[] {
  return [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
}

/** An origin setting checked and written in canonical form ("scheme://host[:port]"); throws for anything else. */
export function canonicalOrigin(text: string): string {
  const trimmed = text.trim();
  let url;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`"${trimmed}" is not an origin (scheme://host[:port])`);
  }
  const path = url.pathname === '/' || url.pathname === '' ? '' : url.pathname;
  if (path || url.search || url.hash || url.username || url.password || !url.host) {
    throw new Error(`"${trimmed}" is not an origin (scheme://host[:port], nothing after it)`);
  }
  return `${url.protocol}//${url.host}`;
}

/**
 * The headers every answer carries, the Host check and the CORS grant, for every route of the instance (hence
 * fastify-plugin). The headers are not @fastify/helmet's: the same constant is written on the socket for a
 * request that never becomes one (answerUnreadableRequest) and by the router's own error answers, which no
 * plugin's hook reaches, so the list lives once, here; the pages replace the API policy with their own, which
 * names the hashes of the page's inline scripts; and Permissions-Policy is none of helmet's headers.
 */
export const security = fp<{ origins: readonly string[] }>(async (app, { origins }) => {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    reply.header('Content-Security-Policy', API_CONTENT_SECURITY_POLICY);
    // Node's own check would answer a bare 400; this one answers in the service's form, and ends the connection.
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      reply.header('Connection', 'close');
      return done(new BadInput('the request has no Host header (HTTP/1.1 requires one)'));
    }
    done();
  });
  // GET (and HEAD) from the listed origins only; any other origin gets no grant. The ETag is shown to them,
  // so that the app in a native shell can revalidate its catalogue copy.
  await app.register(cors, { origin: [...origins], methods: ['GET', 'HEAD'], maxAge: 600, exposedHeaders: ['ETag'] });
});
