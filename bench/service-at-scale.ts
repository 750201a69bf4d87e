// The catalogue service with an organisation's own catalogue of 50,000
// substances: how long after its start the whole list is first answered,
// and the whole list as phones ask for it (brotli accepted; again with the
// ETag they hold), against the same server's trivial route and against
// compressing that list once, both measured in the same run.
//
// Standalone: `npx node bench/service-at-scale.ts` (BENCH_SECONDS to change the time per route).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import autocannon from 'autocannon';
import { SERVICE_PATH } from '../common/protocol.ts';
import { syntheticFullCatalogue } from './_catalogue.ts';
import { startService } from './_service.ts';

const SIZE = 50_000;
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 5, 30);
const CONNECTIONS = 10;
/** A 304 for the ETag a phone holds costs about what the trivial route does. */
const REVALIDATION_RATIO_GOAL = 0.5;
/** A whole list sent costs a small part of compressing it: it is compressed once, not per request. */
const SEND_TO_COMPRESS_GOAL = 0.1;

const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-scale-'));
const file = join(dir, 'substances.json');
const dbFile = join(dir, 'catalogue.sqlite');
writeFileSync(file, JSON.stringify(syntheticFullCatalogue(SIZE)));
const imported = spawnSync(process.execPath, ['service/cli.ts', 'import', file], {
  env: { ...process.env, MORLUNE_DB: dbFile },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (imported.status !== 0) throw new Error(`the import of ${SIZE} substances failed`);

const drive = (url: string, headers: Record<string, string>, connections = CONNECTIONS) =>
  autocannon({ url, headers, connections, duration: SECONDS, workers: 1 });

const startedAt = performance.now();
const service = await startService({ dbFile });
try {
  const listUrl = `${service.origin}${SERVICE_PATH}GetAllODSIdentity`;
  const first = await fetch(listUrl, { headers: { 'accept-encoding': 'br' } });
  // The length as sent: fetch hands the body on decompressed.
  const firstBytes = Number(first.headers.get('content-length'));
  await first.arrayBuffer();
  const firstMs = performance.now() - startedAt;
  const etag = first.headers.get('etag') ?? '';
  const encoding = first.headers.get('content-encoding');
  const plain = Buffer.from(await (await fetch(listUrl, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer());
  const again = await fetch(listUrl, { headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
  await again.arrayBuffer();

  const compressStart = performance.now();
  brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  const compressMs = performance.now() - compressStart;

  for (const path of [listUrl, `${service.origin}/healthz`]) await drive(path, { 'accept-encoding': 'br' });
  const trivial = await drive(`${service.origin}/healthz`, {});
  // One request at a time: the time of one whole list sent, not of a queue.
  const sent = await drive(listUrl, { 'accept-encoding': 'br' }, 1);
  const revalidated = await drive(listUrl, { 'accept-encoding': 'br', 'if-none-match': etag });

  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  console.log(
    `Catalogue of ${SIZE} substances: whole list ${mb(plain.length)}, ${mb(firstBytes)} as ${encoding ?? 'identity'}; ` +
      `${SECONDS} s per route, ${CONNECTIONS} connections (the whole list: 1).`,
  );
  console.log(
    `Start -> first whole list answered: ${(firstMs / 1000).toFixed(1)} s (process start and import taken up included)`,
  );
  const revalidationRatio = revalidated.requests.average / trivial.requests.average;
  const sendMs = sent.latency.p50;
  const checks = [
    ['whole list precompressed with its ETag', encoding === 'br' && etag !== '', `${encoding} ${etag}`],
    ['the held ETag answered 304', again.status === 304, String(again.status)],
    [
      `a 304 at least ${REVALIDATION_RATIO_GOAL} of the trivial route's rate`,
      revalidationRatio >= REVALIDATION_RATIO_GOAL,
      `${revalidated.requests.average.toFixed(0)} / ${trivial.requests.average.toFixed(0)} req/s = ${revalidationRatio.toFixed(2)}`,
    ],
    [
      `a whole list sent within ${SEND_TO_COMPRESS_GOAL} of compressing it once`,
      sendMs / compressMs <= SEND_TO_COMPRESS_GOAL,
      `p50 ${sendMs} ms / ${compressMs.toFixed(0)} ms = ${(sendMs / compressMs).toFixed(3)} (${sent.requests.average.toFixed(0)} req/s)`,
    ],
  ] as const;
  console.table(checks.map(([check, met, figures]) => ({ check, figures, goal: met ? 'met' : 'MISSED' })));
  const failures = sent.non2xx + revalidated.errors + sent.errors + trivial.errors;
  if (failures > 0) console.log(`${failures} requests failed`);
} finally {
  service.stop();
  rmSync(dir, { recursive: true, force: true });
}
