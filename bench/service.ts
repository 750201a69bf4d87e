// Speed of the catalogue service: starts it in-process on a loopback port and
// drives each route with autocannon (bounded in time and connections, load
// generated in a worker thread, after a one-second warm-up), printing requests/s and p99 latency next to
// a trivial JSON route of the same server measured in the same run. The goals are ratios to that route:
// an absolute latency would say more about the machine and its other load than about the service.
//   npx node bench/service.ts        (BENCH_SECONDS, BENCH_CONNECTIONS to change the bounds)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import type { ODSIdentity } from '../common/records.ts';
import { SERVICE_PATH } from '../common/protocol.ts';
import { buildServer } from '../service/server.ts';
import { BUNDLED_CATALOGUE_DIR, SERVICE_DIR } from '../service/settings.ts';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 5, 30);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 50, 200);
/** Requests/s of a route with a goal, at least this share of the trivial route's. */
const RATIO_GOAL = 0.5;
/** Its p99 latency, at most this many times the trivial route's. */
const P99_RATIO_GOAL = 2;

const bundled = existsSync(join(BUNDLED_CATALOGUE_DIR, 'substances.json'));
const catalogueDir = bundled ? BUNDLED_CATALOGUE_DIR : join(SERVICE_DIR, 'test', 'fixtures', 'catalogue');
const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-'));
const app = await buildServer({ dbFile: join(dir, 'catalogue.sqlite'), catalogueDir });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

// A record, and a code typed halfway, from whichever catalogue is loaded.
const list = (await (await fetch(`${base}${SERVICE_PATH}GetAllODSIdentity`)).json()) as ODSIdentity[];
const sample = list[Math.floor(list.length / 2)];
const coded = list.filter((record) => record.AshraeCode);
const token = (coded[Math.floor(coded.length / 2)]?.AshraeCode ?? 'R-1').slice(0, 4);
const suggestions = (await (
  await fetch(`${base}${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=${encodeURIComponent(token)}`)
).json()) as unknown[];

interface Route {
  name: string;
  path: string;
  /** The trivial route every other one is measured against. */
  baseline?: boolean;
  /** A route with a speed goal. */
  goal?: boolean;
}

const routes: Route[] = [
  { name: 'trivial JSON (/healthz)', path: '/healthz', baseline: true },
  {
    name: 'suggestions (GetAllODSCore)',
    path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=${encodeURIComponent(token)}`,
    goal: true,
  },
  { name: 'whole list (GetAllODSIdentity)', path: `${SERVICE_PATH}GetAllODSIdentity` },
  { name: 'one record (GetODS)', path: `${SERVICE_PATH}GetODS?id=${sample.Id}`, goal: true },
  {
    name: 'advanced search (SearchODSIdentity)',
    path: `${SERVICE_PATH}SearchODSIdentity?sc=134a&st=All&so=asc&oc=ODSName&pg=1&ps=1000`,
  },
];

function drive(path: string, duration = SECONDS): Promise<autocannon.Result> {
  return autocannon({ url: base + path, connections: CONNECTIONS, duration, workers: 1 });
}

console.log(
  `Catalogue: ${bundled ? 'bundled' : 'test fixture'} (${list.length} substances); ` +
    `${SECONDS} s per route, ${CONNECTIONS} connections.`,
);
console.log(
  `Suggestions for "${token}" (${suggestions.length} of them), the record of Id ${sample.Id}, ` +
    'an all-fields search for "134a".',
);
const results: (Route & { rps: number; p99: number; failures: number })[] = [];
try {
  // A short unmeasured run per route first, so compilation does not count against the first routes measured.
  for (const route of routes) await drive(route.path, 1);
  for (const route of routes) {
    const result = await drive(route.path);
    const failures = result.errors + result.timeouts + result.non2xx;
    results.push({ ...route, rps: result.requests.average, p99: result.latency.p99, failures });
  }
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

const baseline = results.find((result) => result.baseline)!;
let met = true;
console.log('\nroute                                  req/s   ratio   p99 ms   ratio');
for (const result of results) {
  const ratio = result.rps / baseline.rps;
  // A route answered within the timer's resolution has a p99 of 0: counted as 1 ms so the ratio stays finite.
  const p99Ratio = result.p99 / Math.max(baseline.p99, 1);
  const notes: string[] = [];
  if (result.goal && ratio < RATIO_GOAL) notes.push(`below the ${RATIO_GOAL} goal`);
  if (result.goal && p99Ratio > P99_RATIO_GOAL) notes.push(`p99 over ${P99_RATIO_GOAL} times the trivial route's`);
  if (result.failures > 0) notes.push(`${result.failures} failed requests`);
  if (notes.length > 0) met = false;
  const columns = [
    result.name.padEnd(36),
    result.rps.toFixed(0).padStart(7),
    ratio.toFixed(2).padStart(7),
    String(result.p99).padStart(8),
    p99Ratio.toFixed(2).padStart(7),
  ];
  console.log(columns.join(' ') + (notes.length ? `   (${notes.join(', ')})` : ''));
}
console.log(
  `\nGoals (suggestions and one record at least ${RATIO_GOAL} of the trivial route's requests/s, ` +
    `p99 at most ${P99_RATIO_GOAL} times its p99, measured in this run): ${met ? 'met' : 'NOT met'}.`,
);
