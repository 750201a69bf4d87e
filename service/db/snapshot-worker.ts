// Worker thread of the catalogue reader: reads one snapshot's parts from the
// database file named in workerData and posts them back, or posts the error
// with SQLite's result code, so the reader can tell a damaged file.
import { parentPort, workerData } from 'node:worker_threads';
import { readSnapshotParts } from './snapshot-parts.ts';

const { file } = workerData as { file: string };
try {
  parentPort?.postMessage({ parts: await readSnapshotParts(file) });
} catch (error) {
  const { message, code, errcode } = error as Error & { code?: string; errcode?: number };
  parentPort?.postMessage({ error: { message, code, errcode } });
}
