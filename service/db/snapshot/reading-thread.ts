// The thread a catalogue reader reads its snapshots on, kept from one
// snapshot to the next. A thread that ends hands the pages of its heap (a
// couple of hundred megabytes at 20,000 substances) back to the process,
// and releasing them falls to the event loop's thread some seconds later,
// holding every request for tens of milliseconds; a thread kept frees its
// memory itself, on its own time.
import { Worker } from 'node:worker_threads';
import type { SnapshotOrigin } from '../catalogue-store.ts';
import { receivedForm } from './posted-parts.ts';
import type { SnapshotParts } from './snapshot-parts.ts';
import type { StoreCondition } from './store-check.ts';

type Outcome = { parts: unknown } | { condition: StoreCondition } | { error: Error };

/** What the thread posts: the parts' posted form, the store's condition, or the error with SQLite's result code. */
type ThreadMessage =
  { parts: unknown } | { condition: StoreCondition } | { error: { message: string; code?: string; errcode?: number } };

export class ReadingThread {
  readonly #origin: SnapshotOrigin;
  #worker: Worker | null = null;
  /** Settles the read or check under way with the thread's answer. */
  #answer: ((outcome: Outcome) => void) | null = null;
  /** The thread does one thing at a time: a check asked for during a read waits for it, and the other way round. */
  #busy: Promise<unknown> | null = null;
  /** Moves at each close, so that what was waiting behind the work then cut short does not start a thread anew. */
  #generation = 0;

  constructor(origin: SnapshotOrigin) {
    this.#origin = origin;
  }

  /**
   * One snapshot's parts, read on the thread (started again when it has stopped) and taken up a few at a time.
   * Rejects with the store's error, SQLite's result code on it, or when the thread stops.
   */
  async read(): Promise<SnapshotParts> {
    const outcome = await this.#ask('read');
    return await receivedForm<SnapshotParts>((outcome as { parts: unknown }).parts);
  }

  /** The store's health, checked on the thread; rejects only when the thread stops. */
  async check(): Promise<StoreCondition> {
    return ((await this.#ask('check')) as { condition: StoreCondition }).condition;
  }

  #ask(kind: 'read' | 'check'): Promise<Outcome> {
    const generation = this.#generation;
    const run = async (): Promise<Outcome> => {
      if (generation !== this.#generation) throw new Error('the reading thread stopped');
      const worker = (this.#worker ??= this.#started());
      // The thread keeps the process alive only while it works.
      worker.ref();
      try {
        return await new Promise<Outcome>((resolve, reject) => {
          this.#answer = (outcome) => {
            this.#answer = null;
            if ('error' in outcome) reject(outcome.error);
            else resolve(outcome);
          };
          worker.postMessage(kind);
        });
      } finally {
        worker.unref();
      }
    };
    // Started at once when the thread is idle, else once the work under way is done.
    const asked = this.#busy ? this.#busy.then(run, run) : run();
    const settled = asked
      .catch(() => {})
      .finally(() => {
        if (this.#busy === settled) this.#busy = null;
      });
    this.#busy = settled;
    return asked;
  }

  /** Stops the thread; a read under way is rejected. */
  async close(): Promise<void> {
    this.#generation += 1;
    const worker = this.#worker;
    this.#worker = null;
    await worker?.terminate();
  }

  #started(): Worker {
    const worker = new Worker(new URL('./snapshot-worker.ts', import.meta.url), {
      workerData: { origin: this.#origin },
    });
    worker.on('message', (message: ThreadMessage) => {
      // SQLite's result code comes along, so that a damaged file is told as such.
      this.#answer?.(
        'error' in message ? { error: Object.assign(new Error(message.error.message), message.error) } : message,
      );
    });
    const stopped = (error: Error) => {
      if (this.#worker === worker) this.#worker = null;
      this.#answer?.({ error });
    };
    worker.once('error', stopped);
    worker.once('exit', (code) => stopped(new Error(`the reading thread stopped (exit code ${code})`)));
    return worker;
  }
}
