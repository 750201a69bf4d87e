// Builds the catalogue service out of its plugins (service/http/): its store
// (the embedded database, or the PostgreSQL database replicas share;
// checked, and built from the bundled catalogue when needed), the nine
// operations, the app's pages and the web hygiene around them. Listening is left to the caller, so tests can start it
// on port 0.
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { appPages } from './http/app-pages.ts';
import { catalogue } from './http/catalogue.ts';
import { answerCompression } from './http/compress-answers.ts';
import { capConnections } from './http/connection-cap.ts';
import { answerUnreadableRequest, answerUnroutableRequest, errorReplies } from './http/error-replies.ts';
import { operations } from './http/operations.ts';
import { parseQuery } from './http/query.ts';
import { replicaHealth } from './http/replica-health.ts';
import { defaultOrigins, security } from './http/security.ts';
import { BUNDLED_CATALOGUE_DIR, DEFAULT_DB, DEFAULT_LIMITS, DEFAULT_PORT, PUBLISHED_TRANSLATIONS } from './settings.ts';
import type { ConnectionLimits } from './settings.ts';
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
    // The operations' own reading of a query: a broken percent-encoding or a parameter given twice is refused.
    routerOptions: { querystringParser: parseQuery },
    // A refused query names its first wrong parameter, in the operation's order, with the value given
    // (query.ts): every error of the few parameters is wanted, each with its value.
    ajv: { customOptions: { allErrors: true, verbose: true } },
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
    await app.register(errorReplies, { servesPages: appDir !== null });
    await app.register(catalogue, { dbFile, databaseUrl, catalogueDir });
    const translations = await createTranslationSource({
      module: translationModule,
      file: translationFile,
      log: app.log,
    });
    await app.register(security, { origins });
    await app.register(answerCompression);
    await app.register(replicaHealth, { graceMs: milliseconds(limits.requestTimeout) });
    await app.register(operations, { translations });
    if (appDir) await app.register(appPages, { appDir, catalogueOrigin, pictureHosts });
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
