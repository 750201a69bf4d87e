// Large answers are serialised, compressed and hashed once per data
// version, not per request; a client that already holds that version gets
// 304 and no body. Not @fastify/etag, which hashes every answer as it is
// sent and compares If-None-Match as one tag: these tags are made with the
// body, one per encoding, and a request may name several, or a weak form.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Brotli's best quality costs about a second per megabyte: worth it for the bundled catalogue's list
 * (100 KB, a tenth of a second), not for an imported one of 20,000 substances (7 MB), which quality 5
 * compresses in a few hundredths of a second to within a tenth of the size.
 */
const BEST_QUALITY_UP_TO = 256 * 1024;

export const brotliQuality = (size: number): number => (size <= BEST_QUALITY_UP_TO ? 11 : 5);

/**
 * A body ready to send again and again: { body, br, gzip, etags }. The
 * compressed forms are made once too, so a phone on a slow link gets the
 * whole catalogue in a fraction of the bytes at no cost per request. Each
 * form has its own strong ETag (`etags.identity`, `etags.br`,
 * `etags.gzip`): their bytes differ, and a cache or a range request that
 * took one form's tag for another's would splice different bytes together.
 */
export type Encoding = 'br' | 'gzip';

export interface CachedBody {
  body: Buffer;
  br: Buffer;
  gzip: Buffer;
  etags: Record<Encoding | 'identity', string>;
}

/** Compresses in libuv's thread pool, so the event loop goes on answering meanwhile. */
export async function cachedBody(text: string): Promise<CachedBody> {
  const body = Buffer.from(text, 'utf8');
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const [br, gzip] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality(body.length),
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: body.length <= BEST_QUALITY_UP_TO ? 9 : 6 }),
  ]);
  return { body, br, gzip, etags: { identity: `"${hash}"`, br: `"${hash}-br"`, gzip: `"${hash}-gzip"` } };
}

/** A cached body that crossed a thread: its buffers arrive as plain byte arrays. */
export function revivedBody(cached: CachedBody): CachedBody {
  const buffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { body: buffer(cached.body), br: buffer(cached.br), gzip: buffer(cached.gzip), etags: cached.etags };
}

/** The best encoding the client accepts of those held: br, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: string): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

function holdsTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const candidate = tag.trim();
    return candidate === '*' || candidate === etag || candidate === `W/${etag}`;
  });
}

/** Sends the form of a cached body the client accepts with that form's ETag, or 304 when the request names it. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, cached: CachedBody): FastifyReply {
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const etag = cached.etags[encoding ?? 'identity'];
  reply.header('ETag', etag).header('Cache-Control', 'no-cache').header('Vary', 'Origin, Accept-Encoding');
  if (holdsTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.type(JSON_TYPE).send(encoding ? cached[encoding] : cached.body);
}
