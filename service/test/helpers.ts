// Starts the service on a free loopback port with a database of its own and
// the small fixture catalogue, and offers plain HTTP helpers against it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer, listeningPort } from '../server.ts';
import type { ServerOptions } from '../server.ts';

export const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const FIXTURE_CATALOGUE = join(FIXTURES, 'catalogue');
export const FIXTURE_APP = join(FIXTURES, 'app');
export const FIXTURE_TRANSLATIONS = join(FIXTURES, 'translations-module.ts');
export const SERVICE = '/TradeNamesServiceV2/TessalySvc.svc/';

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
  get(path: string, init?: RequestInit): Promise<Response>;
  json<Body = unknown>(path: string, init?: RequestInit): Promise<JsonAnswer<Body>>;
  /** Waits until the service answers from the database as it is now (an import is taken up in the background). */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export function temporaryDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-service-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function startService(options: ServerOptions = {}): Promise<RunningService> {
  const { dir, remove } = temporaryDir();
  const app = await buildServer({
    dbFile: join(dir, 'catalogue.sqlite'),
    catalogueDir: FIXTURE_CATALOGUE,
    appDir: FIXTURE_APP,
    translationModule: FIXTURE_TRANSLATIONS,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${listeningPort(app)}`;
  return {
    base,
    app,
    dir,
    get: (path, init) => fetch(base + path, init),
    async json<Body>(path: string, init?: RequestInit) {
      const response = await fetch(base + path, init);
      return { status: response.status, headers: response.headers, body: (await response.json()) as Body };
    },
    settled: () => app.catalogue.settled(),
    async close() {
      await app.close();
      remove();
    },
  };
}
