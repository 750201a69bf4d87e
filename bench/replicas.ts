// Replicas of the catalogue service on one PostgreSQL database (a throwaway
// cluster) against one service on the embedded SQLite file, on this
// machine and under the same load: suggestions, one record, the whole list
// and an advanced search with the bundled catalogue, then the whole list and
// suggestions with a generated catalogue of 50,000 substances on both
// stores. Each replica is a process of its own; the load is spread over the
// replicas by the client, round robin, as a load balancer would, from the
// same four load threads whatever the number of replicas, each route on
// every set-up in turn. Requests/s and p99 are printed as ratios to the one
// SQLite service of the same run.
//
// Standalone: `npx node bench/replicas.ts` (BENCH_SECONDS, BENCH_CONNECTIONS to change the bounds).
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import autocannon from 'autocannon';
import postgres from 'postgres';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSIdentity } from '../common/records.ts';
import { openStore } from '../service/db/open-store.ts';
import { BUNDLED_CATALOGUE_DIR } from '../service/settings.ts';
import { findPostgres, startCluster } from '../tools/postgres-cluster.ts';
import { syntheticFullCatalogue } from './_catalogue.ts';
import { freePort } from './_service.ts';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 5, 30);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 48, 200);
/** Load threads, the same for every set-up, so that only the replicas change. */
const LOADERS = 4;
const LARGE = 50_000;
const SUGGESTION_GOAL = 1.5;
// A browser's header: lists go compressed, as phones get them.
const HEADERS = { 'accept-encoding': 'gzip, deflate, br' };
const quiet = { info() {}, warn() {} };

interface Replica {
  origin: string;
  child: ChildProcess;
}

/** Starts the service as a process of its own and waits until it is ready (its catalogue read). */
async function startReplica(store: Record<string, string>): Promise<Replica> {
  const port = await freePort();
  const child = spawn(process.execPath, ['service/main.ts'], {
    env: { ...process.env, MORLUNE_DATABASE_URL: '', ...store, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 1200; tries += 1) {
    if (child.exitCode !== null) throw new Error('a replica stopped while starting');
    const status = await fetch(`${origin}/readyz`).then(
      (reply) => reply.status,
      () => 0,
    );
    if (status === 200) return { origin, child };
    await sleep(100);
  }
  throw new Error('a replica was not ready within two minutes');
}

async function stopReplicas(replicas: readonly Replica[]): Promise<void> {
  await Promise.all(
    replicas.map(async ({ child }) => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }),
  );
}

interface Measure {
  rps: number;
  p99: number;
  failures: number;
}

/** The same load against any number of replicas: LOADERS runs at once, each aimed at one replica in turn. */
async function drive(replicas: readonly Replica[], path: string, duration = SECONDS): Promise<Measure> {
  const runs = await Promise.all(
    Array.from({ length: LOADERS }, (_, index) =>
      autocannon({
        url: replicas[index % replicas.length].origin + path,
        headers: HEADERS,
        connections: CONNECTIONS / LOADERS,
        duration,
        workers: 1,
      }),
    ),
  );
  return {
    rps: runs.reduce((sum, run) => sum + run.requests.average, 0),
    // The slowest of the loaders' p99: no better than the p99 of all requests together.
    p99: Math.max(...runs.map((run) => run.latency.p99)),
    failures: runs.reduce((sum, run) => sum + run.errors + run.timeouts + run.non2xx, 0),
  };
}

interface Route {
  name: string;
  path: string;
}

/** The four routes, with a record and a code typed halfway taken from the catalogue being served. */
async function routesOf(replica: Replica): Promise<Route[]> {
  const list = (await (await fetch(`${replica.origin}${SERVICE_PATH}GetAllODSIdentity`)).json()) as ODSIdentity[];
  const sample = list[Math.floor(list.length / 2)];
  const coded = list.filter((record) => record.AshraeCode);
  const token = encodeURIComponent((coded[Math.floor(coded.length / 2)]?.AshraeCode ?? 'R-1').slice(0, 4));
  return [
    { name: 'suggestions', path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=${token}` },
    { name: 'one record', path: `${SERVICE_PATH}GetODS?id=${sample.Id}` },
    { name: 'whole list', path: `${SERVICE_PATH}GetAllODSIdentity` },
    { name: 'advanced search', path: `${SERVICE_PATH}SearchODSIdentity?sc=134a&st=All&so=asc&oc=ODSName&pg=1&ps=1000` },
  ];
}

type SetUp = { name: string; store: 'sqlite' | 'postgres'; replicas: number };

const SET_UPS: SetUp[] = [
  { name: 'SQLite, 1 replica', store: 'sqlite', replicas: 1 },
  { name: 'PostgreSQL, 1 replica', store: 'postgres', replicas: 1 },
  { name: 'PostgreSQL, 2 replicas', store: 'postgres', replicas: 2 },
  { name: 'PostgreSQL, 4 replicas', store: 'postgres', replicas: 4 },
];

/**
 * Every set-up on every route; answers the figures by set-up, then route. Every set-up's replicas run from the
 * start, and each route is measured on every set-up in turn, so that a change in the machine's load over the run
 * weighs on all set-ups alike.
 */
async function measure(
  setUps: readonly SetUp[],
  stores: Record<'sqlite' | 'postgres', Record<string, string>>,
  pick: (routes: Route[]) => Route[],
): Promise<{ routes: Route[]; figures: Map<string, Map<string, Measure>> }> {
  const started: Replica[][] = [];
  try {
    for (const setUp of setUps) {
      const replicas: Replica[] = [];
      started.push(replicas);
      for (let count = 0; count < setUp.replicas; count += 1) replicas.push(await startReplica(stores[setUp.store]));
    }
    const routes = pick(await routesOf(started[0][0]));
    const figures = new Map(setUps.map((setUp) => [setUp.name, new Map<string, Measure>()]));
    // A short unmeasured run per route first, so compilation does not count against the first routes measured.
    for (const replicas of started) for (const route of routes) await drive(replicas, route.path, 1);
    for (const route of routes) {
      for (const [index, setUp] of setUps.entries()) {
        figures.get(setUp.name)!.set(route.name, await drive(started[index], route.path));
      }
    }
    return { routes, figures };
  } finally {
    await stopReplicas(started.flat());
  }
}

function report(title: string, { routes, figures }: Awaited<ReturnType<typeof measure>>): void {
  const baseline = figures.get(SET_UPS[0].name)!;
  console.log(`\n${title}`);
  console.log('set-up                   route              req/s   ratio   p99 ms   p99 ratio');
  for (const [setUp, byRoute] of figures) {
    for (const route of routes) {
      const figure = byRoute.get(route.name)!;
      const base = baseline.get(route.name)!;
      const columns = [
        setUp.padEnd(24),
        route.name.padEnd(16),
        figure.rps.toFixed(0).padStart(8),
        (figure.rps / base.rps).toFixed(2).padStart(7),
        String(figure.p99).padStart(8),
        (figure.p99 / Math.max(base.p99, 1)).toFixed(2).padStart(11),
      ];
      console.log(columns.join(' ') + (figure.failures > 0 ? `   (${figure.failures} failed requests)` : ''));
    }
  }
}

const found = findPostgres();
if ('missing' in found) throw new Error(found.missing);
const cluster = await startCluster(found.bin);
const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-replicas-'));
try {
  const admin = postgres(cluster.url, { max: 1, onnotice: () => {} });
  await admin`CREATE DATABASE bundled`;
  await admin`CREATE DATABASE large`;
  await admin.end();
  const stores = (name: string): Record<'sqlite' | 'postgres', Record<string, string>> => ({
    sqlite: { MORLUNE_DB: join(dir, `${name}.sqlite`), MORLUNE_CATALOGUE_DIR: BUNDLED_CATALOGUE_DIR },
    postgres: {
      MORLUNE_DATABASE_URL: cluster.url.replace(/\/postgres$/, `/${name}`),
      MORLUNE_CATALOGUE_DIR: BUNDLED_CATALOGUE_DIR,
    },
  });

  console.log(
    `${SECONDS} s per route and set-up, ${CONNECTIONS} connections from ${LOADERS} load threads; ` +
      `PostgreSQL ${cluster.url.replace(/\/\/[^@]*@/, '//')} on this machine.`,
  );
  const bundled = await measure(SET_UPS, stores('bundled'), (routes) => routes);
  report('Bundled catalogue', bundled);

  // The generated catalogue is imported into both stores before any replica starts on it.
  const large = syntheticFullCatalogue(LARGE);
  for (const [store, env] of Object.entries(stores('large'))) {
    const into = openStore({ dbFile: env.MORLUNE_DB ?? '', databaseUrl: env.MORLUNE_DATABASE_URL ?? null });
    try {
      await into.importSubstances(large, `${LARGE} generated substances`, BUNDLED_CATALOGUE_DIR, quiet);
    } finally {
      await into.close();
    }
    console.log(`\n${LARGE} generated substances imported into ${store}.`);
  }
  const atScale = await measure(
    SET_UPS.filter((setUp) => setUp.replicas !== 1 || setUp.store === 'sqlite'),
    stores('large'),
    (routes) => routes.filter((route) => route.name === 'whole list' || route.name === 'suggestions'),
  );
  report(`Generated catalogue of ${LARGE} substances`, atScale);

  const one = bundled.figures.get('SQLite, 1 replica')!.get('suggestions')!;
  const two = bundled.figures.get('PostgreSQL, 2 replicas')!.get('suggestions')!;
  const met = two.rps >= SUGGESTION_GOAL * one.rps && two.p99 <= one.p99;
  console.log(
    `\nGoal (two replicas on PostgreSQL at least ${SUGGESTION_GOAL} x one SQLite replica's requests/s on suggestions, ` +
      `p99 no worse): ${(two.rps / one.rps).toFixed(2)} x, p99 ${two.p99} ms against ${one.p99} ms: ${met ? 'met' : 'NOT met'}.`,
  );
  process.exitCode = met ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
  await cluster.remove();
}
