// The catalogue reader's thread (reading-thread.ts): for each 'read', reads
// one snapshot's parts from the store named in workerData and posts them back
// in the form that is cheap to take up (posted-parts.ts), or posts the error
// with SQLite's result code, so the reader can tell a damaged file; for each
// 'check', checks the store's health (store-check.ts) and posts what it found.
import { parentPort, workerData } from 'node:worker_threads';
import type { SnapshotOrigin } from '../catalogue-store.ts';
import { postedForm } from './posted-parts.ts';
import { readSnapshotParts } from './snapshot-parts.ts';
import { checkStore } from './store-check.ts';

const { origin } = workerData as { origin: SnapshotOrigin };

async function postSnapshot(): Promise<void> {
  try {
    const { message, transfer } = postedForm(await readSnapshotParts(origin));
    parentPort?.postMessage({ parts: message }, transfer);
  } catch (error) {
    const { message, code, errcode } = error as Error & { code?: string; errcode?: number };
    parentPort?.postMessage({ error: { message, code, errcode } });
  }
}

async function postCondition(): Promise<void> {
  parentPort?.postMessage({ condition: await checkStore(origin) });
}

parentPort?.on('message', (kind: 'read' | 'check') => void (kind === 'check' ? postCondition() : postSnapshot()));
