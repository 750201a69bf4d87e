// How the service answers what it refuses or fails at, always in its own
// form ({"error": "..."}) and with the same headers: an error of a route or a
// hook, an address nothing is served at, an address the router cannot
// decode, and a request the HTTP parser gives up on.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isPostgresError } from '../db/postgres/postgres-connection.ts';
import { isDatabaseError } from '../db/sqlite/database-health.ts';
import { API_CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './security.ts';

/** The error and not-found answers of every route of the instance (hence fastify-plugin). */
export const errorReplies = fp<{ servesPages: boolean }>((app, { servesPages }, done) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // The database failing under a running service is a service unavailable, and says why.
    if (isDatabaseError(error) || isPostgresError(error)) {
      request.log.error(error);
      return reply.code(503).send({ error: `the catalogue database cannot be read: ${error.message}` });
    }
    if (status >= 500 && status !== 503) request.log.error(error);
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    // A browser opening an address the app does not know lands on the start screen.
    if (servesPages && opensAPage(request)) return reply.redirect('/app/home', 302);
    return reply.code(404).send({ error: `nothing is served at ${request.url.split('?')[0].slice(0, 100)}` });
  });
  done();
});

/** An address that cannot be decoded never reaches a route or the hooks: it is answered here, in the same form. */
export function answerUnroutableRequest(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  reply.headers(SECURITY_HEADERS).header('Content-Security-Policy', API_CONTENT_SECURITY_POLICY);
  reply.code(400).send({
    error:
      error.code === 'FST_ERR_BAD_URL' ? 'the address has an invalid percent-encoding' : 'the request cannot be routed',
  });
}

/**
 * A request the HTTP parser gives up on (an address far beyond any text a parameter may hold, a broken request
 * line) never becomes a request: it is answered on the socket, in the service's own error form, and closed.
 */
export function answerUnreadableRequest(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [
          431,
          'Request Header Fields Too Large',
          'the address or the headers are too long (a parameter holds at most 200 characters)',
        ]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'the request did not arrive in time']
        : [400, 'Bad Request', 'the request is not well-formed HTTP'];
  const body = JSON.stringify({ error: message });
  const headers = {
    ...SECURITY_HEADERS,
    'Content-Security-Policy': API_CONTENT_SECURITY_POLICY,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  };
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\r\n')}\r\n\r\n${body}`,
    );
  socket.destroy(error);
}

/** A page navigation (not a file, not an operation) that only the app could answer. */
function opensAPage(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (
    request.method === 'GET' &&
    /\btext\/html\b/.test(request.headers.accept ?? '') &&
    !path.startsWith('/TradeNamesServiceV2/') &&
    !lastSegment.includes('.')
  );
}
