// The advanced search over a large catalogue: 20,000 substances imported, a
// one-letter search that finds every one of them, the suggestions for one
// letter, and the same 1,000 records as the last page in ascending order and
// as the first page in descending order, each driven with autocannon against
// the trivial route of the same server in the same run. Descending must cost
// what ascending does: a page is cut from the found list, whichever end it is
// counted from.
//   npx node bench/search-at-scale.ts   (BENCH_SUBSTANCES, BENCH_SECONDS, BENCH_CONNECTIONS to change the bounds)
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { SERVICE_PATH } from '../common/protocol.ts';
import { buildServer } from '../service/server.ts';
import { BUNDLED_CATALOGUE_DIR } from '../service/settings.ts';
import { generatedDatabase } from './_generated-database.ts';

const SUBSTANCES = Math.min(Number(process.env.BENCH_SUBSTANCES) || 20_000, 100_000);
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 5, 30);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 50, 200);
/** Descending at most this much slower than ascending. */
const ORDER_RATIO_GOAL = 1.25;

const { dir, dbFile } = generatedDatabase(SUBSTANCES);

const app = await buildServer({ dbFile, catalogueDir: BUNDLED_CATALOGUE_DIR });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const page = (order: string, number: number) =>
  `${SERVICE_PATH}SearchODSIdentity?sc=r&st=All&so=${order}&oc=ODSName&pg=${number}&ps=1000`;
const first = await fetch(base + page('asc', 1));
if (!first.ok) throw new Error(`the service answered the search ${first.status}: ${await first.text()}`);
const found = ((await first.json()) as { Total: number }).Total;

const routes = [
  { name: 'trivial JSON (/healthz)', path: '/healthz' },
  { name: 'suggestions for "r"', path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=r` },
  { name: 'search "r", last page, ascending', path: page('asc', Math.ceil(found / 1000)) },
  { name: 'search "r", page 1, descending', path: page('desc', 1) },
];

const drive = (path: string, duration = SECONDS) =>
  autocannon({ url: base + path, connections: CONNECTIONS, duration, workers: 1 });

console.log(
  `${SUBSTANCES} substances, "r" found in ${found}; ${SECONDS} s per route, ${CONNECTIONS} connections, pages of 1000.`,
);
const results: { name: string; rps: number; p99: number; failures: number }[] = [];
try {
  for (const route of routes) await drive(route.path, 1);
  for (const route of routes) {
    const result = await drive(route.path);
    results.push({
      name: route.name,
      rps: result.requests.average,
      p99: result.latency.p99,
      failures: result.errors + result.timeouts + result.non2xx,
    });
  }
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

console.log('\nroute                                  req/s   ratio   p99 ms');
for (const result of results) {
  const columns = [
    result.name.padEnd(36),
    result.rps.toFixed(0).padStart(7),
    (result.rps / results[0].rps).toFixed(3).padStart(7),
    String(result.p99).padStart(8),
  ];
  console.log(columns.join(' ') + (result.failures > 0 ? `   (${result.failures} failed requests)` : ''));
}
const [ascending, descending] = results.slice(2);
const orderRatio = ascending.rps / descending.rps;
const met = orderRatio <= ORDER_RATIO_GOAL && results.every((result) => result.failures === 0);
console.log(
  `\nDescending takes ${orderRatio.toFixed(2)} times as long as ascending ` +
    `(goal at most ${ORDER_RATIO_GOAL}, no failed request): ${met ? 'met' : 'NOT met'}.`,
);
process.exitCode = met ? 0 : 1;
