// Worker thread of the catalogue reader: reads one snapshot's parts from the
// store named in workerData and posts them back, or posts the error with
// SQLite's result code, so the reader can tell a damaged file.
import { parentPort, workerData } from 'node:worker_threads';
import type { SnapshotOrigin } from './catalogue-store.ts';
import { readSnapshotParts } from './snapshot-parts.ts';

const { origin } = workerData as { origin: SnapshotOrigin };
try {
  parentPort?.postMessage({ parts: await readSnapshotParts(origin) });
} catch (error) {
  const { message, code, errcode } = error as Error & { code?: string; errcode?: number };
  parentPort?.postMessage({ error: { message, code, errcode } });
}
