// Builds the catalogue service: its store (the embedded database, or the
// PostgreSQL database replicas share; checked, and built from the bundled
// catalogue when needed), the nine operations, the app's pages and the web
// hygiene around them. Listening is left to the caller, so tests can start it
// on port 0.
import type { Socket } from 'node:net';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { CatalogueReader } from './db/snapshot/catalogue-reader.ts';
import { isDatabaseError } from './db/sqlite/database-health.ts';
import { openStore } from './db/open-store.ts';
import { isPostgresError } from './db/postgres/postgres-connection.ts';
import { registerAppPages } from './http/app-pages.ts';
import { registerAnswerCompression } from './http/compress-answers.ts';
import { capConnections } from './http/connection-cap.ts';
import { registerOperations } from './http/operations.ts';
import { registerReplicaHealth } from './http/replica-health.ts';
import { API_CONTENT_SECURITY_POLICY, SECURITY_HEADERS, defaultOrigins, registerSecurity } from './http/security.ts';
import { BUNDLED_CATALOGUE_DIR, DEFAULT_DB, DEFAULT_LIMITS, DEFAULT_PORT, PUBLISHED_TRANSLATIONS } from './settings.ts';
import type { ConnectionLimits } from './settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The catalogue the service answers from; `settled()` waits until an import is taken up. */
    catalogue: CatalogueReader;
  }
}
import { createTranslationSource } from './translations/translation-source.ts';

export interface ServerOptions {
  dbFile?: string;
  /** A PostgreSQL database shared by replicas; null: the embedded file `dbFile`. */
  databaseUrl?: string | null;
  catalogueDir?: string;
  /** The built app to serve; none: the operations only. */
  appDir?: string | null;
  origins?: readonly string[];
  translationFile?: string | null;
  translationModule?: string;
  catalogueOrigin?: string | null;
  /** Hosts the app's pages may show pictures from, beside their own origin. */
  pictureHosts?: readonly string[];
  limits?: ConnectionLimits;
  /** A Fastify logger setting; default off. */
  logger?: FastifyServerOptions['logger'];
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const {
    dbFile = DEFAULT_DB,
    databaseUrl = null,
    catalogueDir = BUNDLED_CATALOGUE_DIR,
    appDir = null,
    origins = defaultOrigins(DEFAULT_PORT),
    translationFile = null,
    translationModule = PUBLISHED_TRANSLATIONS,
    catalogueOrigin = null,
    pictureHosts = [],
    limits = DEFAULT_LIMITS,
    logger = false,
  } = options;

  const milliseconds = (seconds: number) => Math.round(seconds * 1000);
  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
    forceCloseConnections: true,
    frameworkErrors: answerUnroutableRequest,
    clientErrorHandler: answerUnreadableRequest,
    requestTimeout: milliseconds(limits.requestTimeout),
    keepAliveTimeout: milliseconds(limits.keepAliveTimeout),
    // Node's socket time-out: a socket with no progress either way, such as a client that stopped reading, is closed.
    connectionTimeout: milliseconds(limits.stallTimeout),
    http: {
      headersTimeout: milliseconds(limits.headersTimeout),
      // Node looks for connections past their time-outs this often (30 s by default, longer than the time-outs).
      connectionsCheckingInterval: Math.min(1000, Math.max(50, milliseconds(limits.headersTimeout) / 5)),
      // Checked in the security hook instead, to answer in the service's own form.
      requireHostHeader: false,
    },
  });
  capConnections(app.server, { maxConnections: limits.maxConnections, stallMs: milliseconds(limits.stallTimeout) });
  try {
    const store = openStore({ dbFile, databaseUrl });
    app.addHook('onClose', () => store.close());
    await store.prepare(catalogueDir, app.log);
    const catalogue = new CatalogueReader(store.openSource(app.log), app.log);
    app.decorate('catalogue', catalogue);
    app.addHook('onClose', () => catalogue.close());
    const translations = await createTranslationSource({
      module: translationModule,
      file: translationFile,
      log: app.log,
    });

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
      if (appDir && opensAPage(request)) return reply.redirect('/app/home', 302);
      return reply.code(404).send({ error: `nothing is served at ${request.url.split('?')[0].slice(0, 100)}` });
    });

    await registerSecurity(app, { origins });
    registerAnswerCompression(app);
    registerReplicaHealth(app, { catalogue, graceMs: milliseconds(limits.requestTimeout) });
    registerOperations(app, { catalogue, translations });
    if (appDir) await registerAppPages(app, { appDir, catalogueOrigin, pictureHosts });
    await app.ready();
  } catch (error) {
    await app.close().catch(() => {});
    throw error;
  }
  return app;
}

/** The port a listening service took: the one asked for, or the free one chosen for port 0. */
export function listeningPort(app: FastifyInstance): number {
  const address = app.server.address();
  // Only a pipe has a text for an address, and only a server not listening has none.
  if (address === null || typeof address === 'string') throw new Error('the service is not listening on a TCP port');
  return address.port;
}

/** An address that cannot be decoded never reaches a route or the hooks: it is answered here, in the same form. */
function answerUnroutableRequest(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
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
function answerUnreadableRequest(error: NodeJS.ErrnoException, socket: Socket): void {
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
