// The thread a catalogue reader reads its snapshots on, kept from one
// snapshot to the next. A thread that ends hands the pages of its heap (a
// couple of hundred megabytes at 20,000 substances) back to the process,
// and releasing them falls to the event loop's thread some seconds later,
// holding every request for tens of milliseconds; a thread kept frees its
// memory itself, on its own time.
import { Worker } from 'node:worker_threads';
import type { SnapshotOrigin } from './catalogue-store.ts';
import { receivedForm } from './posted-parts.ts';
import type { SnapshotParts } from './snapshot-parts.ts';

type Outcome = { parts: unknown } | { error: Error };

/** What the thread posts: the parts' posted form, or the error with SQLite's result code. */
type ThreadMessage = { parts: unknown } | { error: { message: string; code?: string; errcode?: number } };

export class ReadingThread {
  readonly #origin: SnapshotOrigin;
  #worker: Worker | null = null;
  /** Settles the read under way with the thread's answer. */
  #answer: ((outcome: Outcome) => void) | null = null;

  constructor(origin: SnapshotOrigin) {
    this.#origin = origin;
  }

  /**
   * One snapshot's parts, read on the thread (started again when it has stopped) and taken up a few at a time.
   * One read at a time. Rejects with the store's error, SQLite's result code on it, or when the thread stops.
   */
  async read(): Promise<SnapshotParts> {
    const worker = (this.#worker ??= this.#started());
    // The thread keeps the process alive only while it reads.
    worker.ref();
    try {
      const posted = await new Promise<unknown>((resolve, reject) => {
        this.#answer = (outcome) => {
          this.#answer = null;
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.parts);
        };
        worker.postMessage('read');
      });
      return await receivedForm<SnapshotParts>(posted);
    } finally {
      worker.unref();
    }
  }

  /** Stops the thread; a read under way is rejected. */
  async close(): Promise<void> {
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
