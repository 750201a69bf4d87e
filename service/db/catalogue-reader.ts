// The read side of the catalogue. The service answers from a snapshot of the
// database held in memory: the records as their JSON texts, the lists
// serialised and compressed once, and the search index made from the
// records. A new snapshot is made in the background when the data version
// moves (an import committed) or the file itself is replaced: reading and
// compressing run on a worker thread, and every request meanwhile is
// answered from the previous snapshot, so no request waits on a rebuild and
// every answer comes from one consistent catalogue.
import { statSync, watch } from 'node:fs';
import type { FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { StatementSync } from 'node:sqlite';
import { Worker } from 'node:worker_threads';
import { revivedBody } from '../http/cached-body.ts';
import type { CachedBody } from '../http/cached-body.ts';
import { SearchIndex } from '../search/search-index.ts';
import { isDamageError, WAY_OUT } from './database-health.ts';
import type { SnapshotParts } from './snapshot-parts.ts';

// Asking SQLite for the data version opens a read transaction (file locks),
// which costs as much as a small request. It is asked again when the
// database files change on disk, and at the latest after this long.
const RECHECK_MS = 1000;
// A snapshot that could not be read is tried again after this long, or at once when the file changes.
const RETRY_MS = 5000;

export interface Snapshot {
  /** Which connection to the file and which data version it was read at. */
  key: string;
  index: SearchIndex;
  /** The full record's JSON text, or undefined for an Id no substance has. */
  detail(id: number): string | undefined;
  identities: CachedBody;
  links: CachedBody;
  languages: CachedBody;
  /** The whole catalogue for the app's copy. */
  catalogue: CachedBody;
}

/** What the health route says. */
export type CatalogueHealth = { ok: true } | { ok: false; error: string };

/** The catalogue cannot be answered from: no snapshot could be read. Answered 503. */
export class CatalogueUnavailable extends Error {
  readonly statusCode = 503;
}

/** Where the reader tells what happened: the service's logger. */
export interface ReaderLog {
  info(text: string): void;
  error(text: string): void;
}

type Waiter = (error?: Error) => void;

export class CatalogueReader {
  readonly #file: string;
  readonly #log: ReaderLog;
  #db: DatabaseSync | null = null;
  #dataVersion: StatementSync | null = null;
  /** The file the connection has open (device and inode), and how many connections were opened. */
  #identity = '';
  #generation = 0;
  #snapshot: Snapshot | null = null;
  #loading: { key: string; worker: Worker } | null = null;
  /** The failure of the last attempt to read the database, while it stands. */
  #failure: { key: string; message: string; at: number } | null = null;
  #checkedAt = -Infinity;
  #missingTold = false;
  #waiters: Waiter[] = [];
  #settling: (() => void)[] = [];
  #watcher: FSWatcher | null = null;
  #closed = false;

  constructor(file: string, log: ReaderLog) {
    this.#file = file;
    this.#log = log;
    this.#watch();
    this.#refresh();
  }

  #watch(): void {
    const name = basename(this.#file);
    try {
      this.#watcher = watch(dirname(this.#file), { persistent: false }, (event, changed) => {
        if (changed && !changed.startsWith(name)) return;
        this.#checkedAt = -Infinity;
        // Taken up without waiting for a request; a burst of writes is one check once it has passed.
        setImmediate(() => this.#refresh());
      });
      this.#watcher.on('error', () => this.#stopWatching());
    } catch {
      // No change notices on this file system: the periodic check alone applies.
    }
  }

  #stopWatching(): void {
    this.#watcher?.close();
    this.#watcher = null;
  }

  /** The snapshot to answer from: the latest one read, while a newer one may be on its way. */
  current(): Snapshot {
    if (performance.now() - this.#checkedAt > RECHECK_MS) this.#refresh();
    if (this.#snapshot) return this.#snapshot;
    throw this.#unavailable();
  }

  /** Calls back once there is a snapshot to answer from, or with the reason there is none. */
  whenReady(callback: Waiter): void {
    if (this.#snapshot) return callback();
    if (this.#failure && !this.#loading) return callback(this.#unavailable());
    this.#waiters.push(callback);
  }

  health(): CatalogueHealth {
    return this.#failure
      ? { ok: false, error: `the catalogue is unavailable: ${this.#failure.message}` }
      : { ok: true };
  }

  /** Resolves once the snapshot is of the database as it is now (or reading it has failed). */
  settled(): Promise<void> {
    this.#checkedAt = -Infinity;
    this.#refresh();
    if (!this.#loading) return Promise.resolve();
    return new Promise((resolve) => this.#settling.push(resolve));
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#stopWatching();
    const worker = this.#loading?.worker;
    this.#loading = null;
    await worker?.terminate();
    this.#db?.close();
    this.#db = null;
    this.#wake();
  }

  #unavailable(): CatalogueUnavailable {
    return new CatalogueUnavailable(
      this.health().ok ? 'the catalogue is being read' : (this.health() as { error: string }).error,
    );
  }

  /** Which file and data version the database is at now; null when the file is gone. Opens the file again when it was replaced. */
  #currentKey(): string | null {
    let identity: string;
    try {
      const { dev, ino } = statSync(this.#file);
      identity = `${dev}:${ino}`;
    } catch {
      if (!this.#missingTold)
        this.#log.error(`The catalogue database ${this.#file} is gone; answers come from the catalogue read before.`);
      this.#missingTold = true;
      return null;
    }
    this.#missingTold = false;
    if (identity !== this.#identity || !this.#db) {
      // A file removed and made anew (an import after a reset by hand) is another database: the old connection would go on reading the deleted one.
      this.#db?.close();
      this.#db = new DatabaseSync(this.#file, { readOnly: true });
      this.#dataVersion = this.#db.prepare('PRAGMA data_version');
      this.#identity = identity;
      this.#generation += 1;
    }
    const { data_version } = this.#dataVersion!.get() as { data_version: number };
    return `${this.#generation}:${data_version}`;
  }

  /** Starts reading a new snapshot when the database moved on from the one held. Never waits for it. */
  #refresh(): void {
    if (this.#closed || this.#loading) return;
    this.#checkedAt = performance.now();
    let key: string | null;
    try {
      key = this.#currentKey();
    } catch (error) {
      this.#fail('open', error);
      return this.#wake();
    }
    if (key === null && !this.#snapshot) this.#fail('gone', new Error('the file is gone'));
    if (key === null || key === this.#snapshot?.key) return this.#wake();
    if (this.#failure?.key === key && performance.now() - this.#failure.at < RETRY_MS) return this.#wake();
    this.#load(key);
  }

  #load(key: string): void {
    const worker = new Worker(new URL('./snapshot-worker.ts', import.meta.url), { workerData: { file: this.#file } });
    this.#loading = { key, worker };
    const finish = (outcome: { parts: SnapshotParts } | { error: Error }) => {
      if (this.#closed || this.#loading?.worker !== worker) return;
      this.#loading = null;
      void worker.terminate();
      try {
        if ('error' in outcome) throw outcome.error;
        this.#take(key, outcome.parts);
      } catch (error) {
        this.#fail(key, error);
      }
      this.#refresh();
    };
    worker.once('message', (message: { parts: SnapshotParts } | { error: { message: string; errcode?: number } }) =>
      // SQLite's result code comes along, so that a damaged file is told as such.
      finish('error' in message ? { error: Object.assign(new Error(message.error.message), message.error) } : message),
    );
    worker.once('error', (error: Error) => finish({ error }));
    worker.once('exit', (code) => finish({ error: new Error(`the reading thread stopped (exit code ${code})`) }));
  }

  #take(key: string, parts: SnapshotParts): void {
    const details = new Map(parts.substances.map((row) => [row.id, row.detail]));
    const first = this.#snapshot === null;
    this.#snapshot = {
      key,
      index: new SearchIndex(parts.substances),
      detail: (id) => details.get(id),
      identities: revivedBody(parts.identities),
      links: revivedBody(parts.links),
      languages: revivedBody(parts.languages),
      catalogue: revivedBody(parts.catalogue),
    };
    if (this.#failure) this.#log.info(`The catalogue database ${this.#file} can be read again.`);
    else if (!first) this.#log.info(`Catalogue taken up from ${this.#file} (${parts.substances.length} substances).`);
    this.#failure = null;
  }

  #fail(key: string, error: unknown): void {
    const damaged = isDamageError(error);
    const message = `${(error as Error).message}${damaged ? ` (${WAY_OUT})` : ''}`;
    if (this.#failure?.message !== message) {
      this.#log.error(
        `The catalogue database ${this.#file} cannot be read: ${message}${this.#snapshot ? '; answers come from the catalogue read before' : ''}`,
      );
    }
    this.#failure = { key, message, at: performance.now() };
  }

  /** Lets the requests waiting for a first snapshot go on, and the callers of settled() once nothing is loading. */
  #wake(): void {
    if (this.#loading && !this.#closed) return;
    const error = this.#snapshot ? undefined : this.#unavailable();
    for (const waiter of this.#waiters.splice(0)) waiter(error);
    for (const resolve of this.#settling.splice(0)) resolve();
  }
}
