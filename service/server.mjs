// Builds the catalogue service: the embedded database (built from the
// bundled catalogue when needed), the nine operations, the app's pages and
// the web hygiene around them. Listening is left to the caller, so tests
// can start it on port 0.
import Fastify, { LogController } from 'fastify';
import { ensureCatalogue } from './db/ensure-catalogue.mjs';
import { openDatabase } from './db/catalogue-db.mjs';
import { CatalogueReader } from './db/catalogue-reader.mjs';
import { registerAppPages } from './http/app-pages.mjs';
import { registerOperations } from './http/operations.mjs';
import { API_CONTENT_SECURITY_POLICY, SECURITY_HEADERS, defaultOrigins, registerSecurity } from './http/security.mjs';
import { BUILT_IN_TRANSLATIONS, BUNDLED_CATALOGUE_DIR, DEFAULT_DB, DEFAULT_PORT } from './settings.mjs';
import { createTranslationSource } from './translations/translation-source.mjs';

/**
 * Options: dbFile, catalogueDir, appDir (none: API only), origins,
 * translationFile, translationModule, catalogueOrigin, logger (a Fastify
 * logger setting; default off).
 */
export async function buildServer(options = {}) {
  const {
    dbFile = DEFAULT_DB,
    catalogueDir = BUNDLED_CATALOGUE_DIR,
    appDir = null,
    origins = defaultOrigins(DEFAULT_PORT),
    translationFile = null,
    translationModule = BUILT_IN_TRANSLATIONS,
    catalogueOrigin = null,
    logger = false,
  } = options;

  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
    forceCloseConnections: true,
    // An address that cannot be decoded never reaches a route or the hooks: answer it here, in the same form.
    frameworkErrors(error, request, reply) {
      reply.headers(SECURITY_HEADERS).header('Content-Security-Policy', API_CONTENT_SECURITY_POLICY);
      reply.code(400).send({ error: error.code === 'FST_ERR_BAD_URL' ? 'the address has an invalid percent-encoding' : 'the request cannot be routed' });
    },
    clientErrorHandler: answerUnreadableRequest,
  });
  const db = openDatabase(dbFile);
  app.addHook('onClose', () => db.close());
  try {
    ensureCatalogue(db, catalogueDir, app.log);
    const catalogue = new CatalogueReader(db, dbFile);
    app.addHook('onClose', () => catalogue.stopWatching());
    const translations = await createTranslationSource({ builtInModule: translationModule, file: translationFile, log: app.log });

    app.setErrorHandler((error, request, reply) => {
      const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
      if (status >= 500 && status !== 503) request.log.error(error);
      reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
    });
    app.setNotFoundHandler((request, reply) => {
      // A browser opening an address the app does not know lands on the start screen.
      if (appDir && opensAPage(request)) return reply.redirect('/app/home', 302);
      reply.code(404).send({ error: `nothing is served at ${request.url.split('?')[0].slice(0, 100)}` });
    });

    await registerSecurity(app, { origins });
    app.get('/healthz', (request, reply) => reply.send({ ok: true }));
    registerOperations(app, { catalogue, translations });
    if (appDir) await registerAppPages(app, { appDir, catalogueOrigin });
    await app.ready();
  } catch (error) {
    await app.close().catch(() => {});
    if (db.isOpen) db.close();
    throw error;
  }
  return app;
}

/**
 * A request the HTTP parser gives up on (an address far beyond any text a parameter may hold, a broken request
 * line) never becomes a request: it is answered on the socket, in the service's own error form, and closed.
 */
function answerUnreadableRequest(error, socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'the address or the headers are too long (a parameter holds at most 200 characters)']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'the request did not arrive in time']
        : [400, 'Bad Request', 'the request is not well-formed HTTP'];
  const body = JSON.stringify({ error: message });
  const headers = { ...SECURITY_HEADERS, 'Content-Security-Policy': API_CONTENT_SECURITY_POLICY, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), Connection: 'close' };
  if (socket.writable) socket.write(`HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}`).join('\r\n')}\r\n\r\n${body}`);
  socket.destroy(error);
}

/** A page navigation (not a file, not an operation) that only the app could answer. */
function opensAPage(request) {
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (
    request.method === 'GET' &&
    /\btext\/html\b/.test(request.headers.accept ?? '') &&
    !path.startsWith('/TradeNamesServiceV2/') &&
    !lastSegment.includes('.')
  );
}
