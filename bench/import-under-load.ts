// The service under load while a large import is taken up: a catalogue of
// 20,000 substances serves a steady mix of requests (health, one record,
// suggestions), first on its own, then while the import command replaces it
// with another 20,000 and the service reads the new catalogue; five such
// pairs. Printed: the worst latency of each run, the ratio of each pair and
// their median, with the goal that an import costs at most twice the worst
// latency of the same load without one; and how long the new catalogue took
// to be served after the command ended. The service runs in a process of its
// own, so what the bench itself does (forking the import command, polling
// for the new catalogue) lands on another event loop than the one measured;
// the bench's HTTP client is loaded before the first run.
//   npx node bench/import-under-load.ts   (BENCH_SUBSTANCES, BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_PAIRS to change the bounds)
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSDetail } from '../common/records.ts';
import { BUNDLED_CATALOGUE_DIR, SERVICE_DIR } from '../service/settings.ts';
import { manySubstances } from '../service/test/many-substances.ts';
import { generatedDatabase } from './_generated-database.ts';
import { startService } from './_service.ts';

const SUBSTANCES = Math.min(Number(process.env.BENCH_SUBSTANCES) || 20_000, 100_000);
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 8, 60);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 20, 200);
const PAIRS = Math.min(Number(process.env.BENCH_PAIRS) || 5, 20);
const RATIO_GOAL = 2;

const { dir, dbFile } = generatedDatabase(SUBSTANCES);
// The same Ids under other names, imported in turn: each catalogue is told apart by the name of a record.
const catalogues = ['first', 'second'].map((name) => {
  const file = join(dir, `${name}.json`);
  const records = manySubstances(SUBSTANCES).map((record) => ({ ...record, ODSName: `${record.ODSName} (${name})` }));
  writeFileSync(file, JSON.stringify(records));
  return { file, name };
});

const service = await startService({ dbFile, readyPath: '/readyz' });
const base = service.origin;
const recordName = async () =>
  ((await (await fetch(`${base}${SERVICE_PATH}GetODS?id=7`)).json()) as ODSDetail).ODSName ?? '';

const requests = [
  { path: '/healthz' },
  { path: `${SERVICE_PATH}GetODS?id=7` },
  { path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=r-12` },
];
const drive = (duration: number) => autocannon({ url: base, requests, connections: CONNECTIONS, duration, workers: 1 });

interface Run {
  max: number;
  p99: number;
  rps: number;
  failures: number;
}
const summary = (result: autocannon.Result): Run => ({
  max: result.latency.max,
  p99: result.latency.p99,
  rps: result.requests.average,
  failures: result.errors + result.timeouts + result.non2xx,
});

/** One run under load with an import of `file` taken up during it; answers the run and how long the take-up took. */
async function runWithImport({ file, name }: { file: string; name: string }): Promise<{ run: Run; takenUpMs: number }> {
  const load = drive(SECONDS);
  // The import starts once the load is under way and ends well within the run.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const command = spawn(process.execPath, [join(SERVICE_DIR, 'cli.ts'), 'import', file], {
    env: { ...process.env, MORLUNE_DB: dbFile, MORLUNE_CATALOGUE_DIR: BUNDLED_CATALOGUE_DIR },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const [code] = (await once(command, 'exit')) as [number];
  if (code !== 0) throw new Error(`the import failed (exit code ${code})`);
  const ended = performance.now();
  while (!(await recordName()).endsWith(`(${name})`)) await new Promise((resolve) => setTimeout(resolve, 20));
  const takenUpMs = performance.now() - ended;
  return { run: summary(await load), takenUpMs };
}

console.log(
  `${SUBSTANCES} substances served, ${SUBSTANCES} more imported; ${PAIRS} pairs of ${SECONDS} s runs, ${CONNECTIONS} connections.`,
);
const pairs: { quiet: Run; busy: Run; takenUpMs: number }[] = [];
try {
  // The client of fetch and the service's first answers warmed up, before anything is measured.
  await recordName();
  await drive(1);
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const quiet = summary(await drive(SECONDS));
    const { run: busy, takenUpMs } = await runWithImport(catalogues[pair % catalogues.length]);
    pairs.push({ quiet, busy, takenUpMs });
  }
} finally {
  service.stop();
  rmSync(dir, { recursive: true, force: true });
}

const row = (label: string, run: Run) =>
  `${label.padEnd(34)} ${run.rps.toFixed(0).padStart(7)} ${String(run.p99).padStart(8)} ${String(run.max).padStart(10)}` +
  (run.failures > 0 ? `   (${run.failures} failed requests)` : '');
console.log('\nrun                                  req/s   p99 ms   worst ms   ratio   served after');
const ratios = pairs.map(({ quiet, busy }) => busy.max / quiet.max);
for (const [index, { quiet, busy, takenUpMs }] of pairs.entries()) {
  console.log(row(`${index + 1}: without an import`, quiet));
  console.log(
    `${row(`${index + 1}: while an import is taken up`, busy)} ${ratios[index].toFixed(2).padStart(7)} ${takenUpMs.toFixed(0).padStart(10)} ms`,
  );
}
const sorted = [...ratios].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const failed = pairs.reduce((sum, { busy }) => sum + busy.failures, 0);
console.log(
  `\nWorst latency during the import, as a multiple of the worst without one: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}; median ${median.toFixed(2)}.`,
);
console.log(
  `Goal (median at most ${RATIO_GOAL} ×, no failed request): ${median <= RATIO_GOAL && failed === 0 ? 'met' : 'NOT met'}.`,
);
