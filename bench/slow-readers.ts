// Normal clients while slow readers hold the connection cap: a service
// capped at 50 connections (MORLUNE_MAX_CONNECTIONS) serves a steady mix of
// requests (health, one record, suggestions) from 10 connections, first on
// its own, then with 50 clients connected before them that each ask for the
// whole catalogue many times over and never read. Printed: requests/s, p99
// and failed requests of the normal clients in both runs and their ratios,
// with the goal that every normal request is answered while the cap is held.
//   npx node bench/slow-readers.ts   (BENCH_SECONDS, BENCH_CONNECTIONS to change the bounds)
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import autocannon from 'autocannon';
import { SERVICE_PATH } from '../common/protocol.ts';
import { startService } from './_service.ts';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS) || 5, 60);
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS) || 10, 40);
const CAP = 50;

const service = await startService({ env: { MORLUNE_MAX_CONNECTIONS: String(CAP) }, readyPath: '/readyz' });
const { hostname, port } = new URL(service.origin);
const requests = [
  { path: '/healthz' },
  { path: `${SERVICE_PATH}GetODS?id=1` },
  { path: `${SERVICE_PATH}GetAllODSCore?st=ByAshrae&token=r-12` },
];
const drive = (duration: number) =>
  autocannon({ url: service.origin, requests, connections: CONNECTIONS, duration, workers: 1 });

/** A client that asks for the whole catalogue, uncompressed, 40 times on one connection and reads nothing. */
function slowReader(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      socket.pause();
      const ask = `GET ${SERVICE_PATH}GetCatalogueSnapshot HTTP/1.1\r\nHost: ${hostname}\r\nAccept-Encoding: identity\r\n\r\n`;
      socket.write(ask.repeat(40));
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

interface Run {
  rps: number;
  p99: number;
  failures: number;
}
const summary = (result: autocannon.Result): Run => ({
  rps: result.requests.average,
  p99: result.latency.p99,
  failures: result.errors + result.timeouts + result.non2xx,
});

console.log(`Cap ${CAP} connections; ${CONNECTIONS} normal connections, ${SECONDS} s per run.`);
let alone: Run;
let held: Run;
const readers: Socket[] = [];
try {
  await drive(1);
  alone = summary(await drive(SECONDS));
  for (let n = 0; n < CAP; n += 1) readers.push(await slowReader());
  // The readers' answers stall on full socket buffers, and count as stalled a second later.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  held = summary(await drive(SECONDS));
} finally {
  for (const reader of readers) reader.destroy();
  service.stop();
}

console.log('\nnormal clients                         req/s   p99 ms   failed');
for (const [label, run] of [
  ['alone', alone],
  [`with ${CAP} slow readers holding the cap`, held],
] as const)
  console.log(
    `${label.padEnd(36)} ${run.rps.toFixed(0).padStart(7)} ${String(run.p99).padStart(8)} ${String(run.failures).padStart(8)}`,
  );
console.log(
  `\nWith the cap held: ${(held.rps / alone.rps).toFixed(2)} × the requests/s and ${(held.p99 / Math.max(alone.p99, 1)).toFixed(2)} × the p99 of the clients alone.`,
);
console.log(
  `Goal (every normal request answered while the cap is held): ${held.failures === 0 && held.rps > 0 ? 'met' : 'NOT met'}.`,
);
