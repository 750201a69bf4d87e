// Large answers made per request (a search page, the substances of an HS
// code in a catalogue of 20,000) are compressed on their way out when the
// client accepts it: at 7 MB uncompressed a phone waits seconds for bytes
// that brotli's fast qualities cut to a few percent. Compressing runs in
// libuv's thread pool, not on the event loop. Answers that already carry an
// encoding (the lists cached with theirs, the app's files) pass unchanged.
// Not @fastify/compress: the encoding is chosen by the same rule as for the
// lists compressed once per catalogue version (chooseEncoding), so that a
// client gets the same encoding from every operation, where the plugin
// weighs q-values its own way and answers to a header of its own
// (x-no-compression).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { chooseEncoding } from '../answers/cached-body.ts';

/** Below this, compressing costs more time than the bytes it saves. */
export const COMPRESS_FROM_BYTES = 16 * 1024;

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

// Quick settings: the answer is compressed for one request only.
const OPTIONS = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  gzip: { level: 5 },
};

/** For every answer of the instance (hence fastify-plugin). */
export const answerCompression = fp((app, options, done) => {
  // A hook with a callback, not a promise: nearly every answer is small and passes at no cost.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.hasHeader('Content-Encoding') || Buffer.byteLength(payload) < COMPRESS_FROM_BYTES)
      return done(null, payload);
    // A cache must keep the compressed and the plain form of such an answer apart.
    reply.header('Vary', withAcceptEncoding(reply.getHeader('Vary')));
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return done(null, payload);
    compressors[encoding](payload, OPTIONS[encoding]).then((compressed) => {
      reply.header('Content-Encoding', encoding);
      reply.removeHeader('Content-Length');
      done(null, compressed);
    }, done);
  });
  done();
});

function withAcceptEncoding(vary: ReturnType<FastifyReply['getHeader']>): string {
  const names = String(vary ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const named = names.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*');
  return (named ? names : [...names, 'Accept-Encoding']).join(', ');
}
