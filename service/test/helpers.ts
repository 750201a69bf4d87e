// Starts the service on a free loopback port with a store of its own and
// the small fixture catalogue, and offers plain HTTP helpers against it.
// The store is the embedded SQLite file, or, when the suite runs on a
// PostgreSQL cluster (MORLUNE_TEST_DATABASE_URL, set by npm test), a
// database of its own in that cluster, dropped afterwards.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import postgres from 'postgres';
import { buildServer, listeningPort } from '../server.ts';
import type { ServerOptions } from '../server.ts';

export const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const FIXTURE_CATALOGUE = join(FIXTURES, 'catalogue');
export const FIXTURE_APP = join(FIXTURES, 'app');
export const FIXTURE_TRANSLATIONS = join(FIXTURES, 'translations-module.ts');
export const SERVICE = '/TradeNamesServiceV2/TessalySvc.svc/';

/** The maintenance database of the cluster the suite runs on, or null for the embedded file. */
export const TEST_CLUSTER = process.env.MORLUNE_TEST_DATABASE_URL || null;
export const STORE: 'sqlite' | 'postgres' = TEST_CLUSTER ? 'postgres' : 'sqlite';
/** Options of a test about the embedded file itself: it runs in the suite's run on SQLite. */
export const EMBEDDED_FILE_ONLY = { skip: STORE === 'sqlite' ? false : 'about the embedded SQLite file' };
/** Options of a test that needs PostgreSQL: it runs in the suite's run on a cluster. */
export const POSTGRES_ONLY = {
  skip: STORE === 'postgres' ? false : 'needs PostgreSQL: npm test runs it on a throwaway cluster',
};

/** Waits until `done()` holds, looking every tenth of a second, for ten seconds at most. */
export async function until(what: string, done: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what}: not within ten seconds`);
}

/** A logger setting that keeps the service's log messages, for a test to read. */
export function capturingLogger() {
  const lines: { level: number; msg: string }[] = [];
  const stream = { write: (line: string) => void lines.push(JSON.parse(line) as { level: number; msg: string }) };
  return { logger: { level: 'info', stream }, messages: () => lines.map((line) => line.msg) };
}

/** A decoded JSON answer, its body of the type the test expects. */
export interface JsonAnswer<Body> {
  status: number;
  headers: Headers;
  body: Body;
}

export interface RunningService {
  base: string;
  app: FastifyInstance;
  dir: string;
  /** The variables that point a child process (the catalogue command, the service) at this service's store. */
  storeEnv: Record<string, string>;
  /** A digest of everything the store holds, to show that a refused write changed nothing. */
  storeState(): Promise<string>;
  get(path: string, init?: RequestInit): Promise<Response>;
  json<Body = unknown>(path: string, init?: RequestInit): Promise<JsonAnswer<Body>>;
  /** Waits until the service answers from the store as it is now (an import is taken up in the background). */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export function temporaryDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-service-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const quiet = { max: 1, onnotice: () => {} };

/** A database of its own in the suite's cluster; dropped with whatever is still connected to it. */
export async function temporaryDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!TEST_CLUSTER) throw new Error('no PostgreSQL cluster: MORLUNE_TEST_DATABASE_URL is not set');
  const name = `morlune_test_${randomBytes(6).toString('hex')}`;
  const admin = postgres(TEST_CLUSTER, quiet);
  try {
    // A language's collation, as an organisation's database would have, not the cluster's byte order: the
    // catalogue must keep its own order whatever the database's.
    await admin`CREATE DATABASE ${admin(name)} TEMPLATE template0 LOCALE_PROVIDER icu ICU_LOCALE 'en-US' LOCALE 'C'`;
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_CLUSTER);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    async drop() {
      const again = postgres(TEST_CLUSTER, quiet);
      try {
        await again`DROP DATABASE IF EXISTS ${again(name)} WITH (FORCE)`;
      } finally {
        await again.end();
      }
    },
  };
}

// Digests of the database's files as they lie on disk. They are read in a child process: closing a file
// descriptor of the database in this process would drop the service connection's POSIX locks on it.
const DIGEST_FILES = `
  const { createHash } = require('node:crypto');
  const { existsSync, readFileSync } = require('node:fs');
  for (const file of process.argv.slice(1)) console.log(existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'absent');
`;

function fileState(file: string): string {
  const files = ['', '-wal', '-shm'].map((suffix) => `${file}${suffix}`);
  const digests = spawnSync(process.execPath, ['-e', DIGEST_FILES, ...files], { encoding: 'utf8' }).stdout;
  if (!/^[0-9a-f]{64}\n/.test(digests)) throw new Error(`the database file ${file} is not there to compare`);
  return digests;
}

async function databaseState(url: string): Promise<string> {
  const sql = postgres(url, quiet);
  try {
    const [row] = await sql<{ state: string }[]>`
      SELECT concat_ws(' ',
        (SELECT md5(string_agg(concat_ws('|', id, encode(name_key, 'hex'), identity, detail), ',' ORDER BY id)) FROM substance),
        (SELECT md5(string_agg(concat_ws('|', name, json), ',' ORDER BY name)) FROM document),
        (SELECT md5(string_agg(concat_ws('|', key, value), ',' ORDER BY key)) FROM meta),
        (SELECT version FROM catalogue_version)
      ) AS state
    `;
    return row.state;
  } finally {
    await sql.end();
  }
}

export async function startService(options: ServerOptions = {}): Promise<RunningService> {
  const { dir, remove } = temporaryDir();
  // A store named in the options is used as it is (several replicas on one database); else one of its own.
  const named = options.dbFile !== undefined || options.databaseUrl !== undefined;
  const database = STORE === 'postgres' && !named ? await temporaryDatabase() : null;
  const databaseUrl = options.databaseUrl ?? database?.url ?? null;
  const dbFile = options.dbFile ?? join(dir, 'catalogue.sqlite');
  let app: FastifyInstance;
  try {
    app = await buildServer({
      dbFile,
      databaseUrl,
      catalogueDir: FIXTURE_CATALOGUE,
      appDir: FIXTURE_APP,
      translationModule: FIXTURE_TRANSLATIONS,
      ...options,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    await database?.drop();
    remove();
    throw error;
  }
  const base = `http://127.0.0.1:${listeningPort(app)}`;
  return {
    base,
    app,
    dir,
    storeEnv: databaseUrl ? { MORLUNE_DATABASE_URL: databaseUrl } : { MORLUNE_DB: dbFile, MORLUNE_DATABASE_URL: '' },
    storeState: () => (databaseUrl ? databaseState(databaseUrl) : Promise.resolve(fileState(dbFile))),
    get: (path, init) => fetch(base + path, init),
    async json<Body>(path: string, init?: RequestInit) {
      const response = await fetch(base + path, init);
      return { status: response.status, headers: response.headers, body: (await response.json()) as Body };
    },
    settled: () => app.catalogue.settled(),
    async close() {
      await app.close();
      await database?.drop();
      remove();
    },
  };
}
