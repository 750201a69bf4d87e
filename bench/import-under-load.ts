// The service under load while a large import is taken up: a catalogue of
// 20,000 substances serves a steady mix of requests (health, one record,
// suggestions), first on its own, then while the import command replaces it
// with another 20,000 and the service reads the new catalogue. Printed: the
// worst latency of each run and their ratio, with the goal that an import
// costs at most twice the worst latency of the same load without one; and
// how long the new catalogue took to be served after the command ended.
//   npx node bench/import-under-load.ts   (BENCH_SUBSTANCES, BENCH_SECONDS, BENCH_CONNECTIONS to change the bounds)
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSDetail } from '../common/records.ts';
import { buildServer } from '../service/server.ts';
import { BUNDLED_CATALOGUE_DIR, SERVICE_DIR } from '../service/settings.ts';
import { manySubstances } from '../service/test/many-substances.ts';
import { generatedDatabase } from './_generated-database.ts';

const SUBSTANCES = Math.min(Number(process.env.BENCH_SUBSTANCES) || 20_000, 100_000);
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 8, 60);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 20, 200);
const RATIO_GOAL = 2;

const { dir, dbFile } = generatedDatabase(SUBSTANCES);
// The same Ids under other names: the new catalogue is told apart by the name of a record.
const renamed = join(dir, 'renamed.json');
writeFileSync(
  renamed,
  JSON.stringify(manySubstances(SUBSTANCES).map((record) => ({ ...record, ODSName: `${record.ODSName} (new)` }))),
);

const app = await buildServer({ dbFile, catalogueDir: BUNDLED_CATALOGUE_DIR });
await app.listen({ port: 0, host: '127.0.0.1' });
await app.catalogue.settled();
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const recordName = async () =>
  ((await (await fetch(`${base}${SERVICE_PATH}GetODS?id=7`)).json()) as ODSDetail).ODSName ?? '';

const requests = [
  { path: '/healthz' },
  { path: `${SERVICE_PATH}GetODS?id=7` },
  { path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=r-12` },
];
const drive = (duration: number) => autocannon({ url: base, requests, connections: CONNECTIONS, duration, workers: 1 });

interface Run {
  name: string;
  max: number;
  p99: number;
  rps: number;
  failures: number;
}
const summary = (name: string, result: autocannon.Result): Run => ({
  name,
  max: result.latency.max,
  p99: result.latency.p99,
  rps: result.requests.average,
  failures: result.errors + result.timeouts + result.non2xx,
});

console.log(
  `${SUBSTANCES} substances served, ${SUBSTANCES} more imported; ${SECONDS} s per run, ${CONNECTIONS} connections.`,
);
const runs: Run[] = [];
let takenUpMs: number | undefined;
try {
  await drive(1);
  runs.push(summary('without an import', await drive(SECONDS)));

  const load = drive(SECONDS);
  // The import starts once the load is under way and ends well within the run.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const command = spawn(process.execPath, [join(SERVICE_DIR, 'cli.ts'), 'import', renamed], {
    env: { ...process.env, MORLUNE_DB: dbFile, MORLUNE_CATALOGUE_DIR: BUNDLED_CATALOGUE_DIR },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const [code] = (await once(command, 'exit')) as [number];
  if (code !== 0) throw new Error(`the import failed (exit code ${code})`);
  const ended = performance.now();
  while (!(await recordName()).endsWith('(new)')) await new Promise((resolve) => setTimeout(resolve, 20));
  takenUpMs = performance.now() - ended;
  runs.push(summary('while an import is taken up', await load));
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

const [quiet, busy] = runs;
console.log('\nrun                              req/s   p99 ms   worst ms');
for (const run of runs) {
  console.log(
    `${run.name.padEnd(30)} ${run.rps.toFixed(0).padStart(7)} ${String(run.p99).padStart(8)} ${String(run.max).padStart(10)}` +
      (run.failures > 0 ? `   (${run.failures} failed requests)` : ''),
  );
}
const ratio = busy.max / quiet.max;
console.log(`\nWorst latency during the import: ${ratio.toFixed(2)} × the worst without one.`);
console.log(`The new catalogue was served ${takenUpMs?.toFixed(0)} ms after the import command ended.`);
console.log(
  `Goal (at most ${RATIO_GOAL} ×, no failed request): ${ratio <= RATIO_GOAL && busy.failures === 0 ? 'met' : 'NOT met'}.`,
);
