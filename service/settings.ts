// The service's settings: environment variables with their defaults. Paths
// given relative are taken from the working directory.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPostgresUrl } from './db/postgres/postgres-connection.ts';
import { canonicalOrigin, defaultOrigins } from './http/security.ts';

export const SERVICE_DIR = dirname(fileURLToPath(import.meta.url));
export const REPOSITORY_DIR = dirname(SERVICE_DIR);
export const BUNDLED_CATALOGUE_DIR = join(SERVICE_DIR, 'catalogue');
export const PUBLISHED_TRANSLATIONS = join(REPOSITORY_DIR, 'common', 'translations', 'published-translations.ts');
export const DEFAULT_DB = join(SERVICE_DIR, 'var', 'catalogue.sqlite');
export const DEFAULT_APP_DIR = join(REPOSITORY_DIR, 'dist', 'app');
export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

function portOf(text: string): number {
  if (!/^\d{1,5}$/.test(text.trim()) || Number(text) > 65535)
    throw new Error(`PORT must be a port number (0-65535), not "${text}"`);
  return Number(text);
}

function originList(text: string, name: string): string[] {
  try {
    return text
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map(canonicalOrigin);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
  }
}

/** How long a connection may take, in seconds, and how many may be open at once. */
export interface ConnectionLimits {
  /** To send a request's headers. */
  headersTimeout: number;
  /** To send a whole request. */
  requestTimeout: number;
  /** Idle between two requests on a kept-alive connection. */
  keepAliveTimeout: number;
  maxConnections: number;
  /** Without progress in either direction (a client that does not read its answer), before the socket is closed. */
  stallTimeout: number;
}

// The answers are short GET answers: a client that takes longer than this to ask is stalled or hostile.
export const DEFAULT_LIMITS: Readonly<ConnectionLimits> = Object.freeze({
  headersTimeout: 5,
  requestTimeout: 10,
  keepAliveTimeout: 5,
  maxConnections: 1000,
  stallTimeout: 30,
});

function secondsOf(text: string, name: string): number {
  const seconds = Number(text.trim());
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || seconds <= 0 || seconds > 3600) {
    throw new Error(`${name} must be a number of seconds (more than 0, at most 3600), not "${text}"`);
  }
  return seconds;
}

function countOf(text: string, name: string): number {
  if (!/^\d{1,7}$/.test(text.trim()) || Number(text) < 1)
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return Number(text);
}

function limitsOf(env: NodeJS.ProcessEnv): ConnectionLimits {
  const seconds = (name: string, fallback: number) => (given(env[name]) ? secondsOf(env[name], name) : fallback);
  const limits = {
    headersTimeout: seconds('MORLUNE_HEADERS_TIMEOUT', DEFAULT_LIMITS.headersTimeout),
    requestTimeout: seconds('MORLUNE_REQUEST_TIMEOUT', DEFAULT_LIMITS.requestTimeout),
    keepAliveTimeout: seconds('MORLUNE_KEEP_ALIVE_TIMEOUT', DEFAULT_LIMITS.keepAliveTimeout),
    maxConnections: given(env.MORLUNE_MAX_CONNECTIONS)
      ? countOf(env.MORLUNE_MAX_CONNECTIONS, 'MORLUNE_MAX_CONNECTIONS')
      : DEFAULT_LIMITS.maxConnections,
    stallTimeout: seconds('MORLUNE_STALL_TIMEOUT', DEFAULT_LIMITS.stallTimeout),
  };
  // Node refuses a server whose headers may take longer than the whole request.
  if (limits.headersTimeout > limits.requestTimeout) {
    throw new Error('MORLUNE_HEADERS_TIMEOUT must not be longer than MORLUNE_REQUEST_TIMEOUT');
  }
  return limits;
}

/** Picture hosts: https origins only, as the import allows no other pictures from elsewhere. */
function pictureHostsOf(text: string): string[] {
  const hosts = originList(text, 'MORLUNE_PICTURE_HOSTS');
  const plain = hosts.find((host) => !host.startsWith('https://'));
  if (plain) throw new Error(`MORLUNE_PICTURE_HOSTS: "${plain}" is not an https origin`);
  return hosts;
}

/** A PostgreSQL address; the message never repeats the value, which may hold a password. */
function databaseUrlOf(text: string): string {
  if (!isPostgresUrl(text)) {
    throw new Error('MORLUNE_DATABASE_URL must be a PostgreSQL address: postgres://user:password@host:port/database');
  }
  return text.trim();
}

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  /** The PostgreSQL catalogue every replica shares; null: the embedded SQLite file `dbFile`. */
  databaseUrl: string | null;
  catalogueDir: string;
  origins: string[];
  appDir: string;
  translationFile: string | null;
  catalogueOrigin: string | null;
  pictureHosts: string[];
  limits: ConnectionLimits;
}

/** Reads the settings; throws with the variable's name for a value that cannot be used. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = given(env.PORT) ? portOf(env.PORT) : DEFAULT_PORT;
  const catalogueOrigins = given(env.MORLUNE_CATALOGUE_ORIGIN)
    ? originList(env.MORLUNE_CATALOGUE_ORIGIN, 'MORLUNE_CATALOGUE_ORIGIN')
    : [];
  if (catalogueOrigins.length > 1) throw new Error('MORLUNE_CATALOGUE_ORIGIN names one origin');
  return {
    port,
    host: given(env.HOST) ? env.HOST.trim() : DEFAULT_HOST,
    dbFile: given(env.MORLUNE_DB) ? resolve(env.MORLUNE_DB) : DEFAULT_DB,
    databaseUrl: given(env.MORLUNE_DATABASE_URL) ? databaseUrlOf(env.MORLUNE_DATABASE_URL) : null,
    catalogueDir: given(env.MORLUNE_CATALOGUE_DIR) ? resolve(env.MORLUNE_CATALOGUE_DIR) : BUNDLED_CATALOGUE_DIR,
    origins: given(env.MORLUNE_ORIGINS) ? originList(env.MORLUNE_ORIGINS, 'MORLUNE_ORIGINS') : defaultOrigins(port),
    appDir: given(env.MORLUNE_APP_DIR) ? resolve(env.MORLUNE_APP_DIR) : DEFAULT_APP_DIR,
    translationFile: given(env.MORLUNE_TRANSLATION_FILE) ? resolve(env.MORLUNE_TRANSLATION_FILE) : null,
    catalogueOrigin: catalogueOrigins[0] ?? null,
    pictureHosts: given(env.MORLUNE_PICTURE_HOSTS) ? pictureHostsOf(env.MORLUNE_PICTURE_HOSTS) : [],
    limits: limitsOf(env),
  };
}
