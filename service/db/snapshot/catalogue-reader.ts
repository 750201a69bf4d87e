// The read side of the catalogue. The service answers from a snapshot of the
// store held in memory: the records as their JSON texts, the lists
// serialised and compressed once, and the search index made from the
// records. A new snapshot is made in the background when the store's
// catalogue version moves (an import committed, a file replaced): reading,
// indexing and compressing run on a thread of their own (reading-thread.ts),
// and every request meanwhile is answered from the previous snapshot, so no
// request waits on a rebuild and every answer comes from one consistent
// catalogue. Either store is read the
// same way, so both answer alike.
import { revivedBody } from '../../answers/cached-body.ts';
import type { CachedBody } from '../../answers/cached-body.ts';
import { SearchIndex } from '../../search/search-index.ts';
import type { CatalogueSource } from '../catalogue-store.ts';
import { WAY_OUT } from '../sqlite/database-health.ts';
import { ReadingThread } from './reading-thread.ts';
import type { SnapshotParts } from './snapshot-parts.ts';
import type { StoreCondition } from './store-check.ts';

// Asking for the catalogue version costs about as much as a small request (a
// read transaction of SQLite, a round trip to PostgreSQL). It is asked again
// when the store says it changed, and at the latest after this long.
const RECHECK_MS = 1000;
// A snapshot that could not be read is tried again after this long, or at once when the store changes.
const RETRY_MS = 5000;
// The readiness route waits this long at most for its own check of the store.
const READINESS_CHECK_MS = 2000;
// A request for the store as it is now waits this long at most for a catalogue being read.
const FRESH_WAIT_MS = 10_000;
// The store's health (the file's integrity, the database's version row) is checked this often, requests or
// not, and after every failed read, so that a damaged or vanished database is told within seconds.
const HEALTH_MS = 5000;
/** The failure key of a version check that failed: the store could not be asked at all. */
const CHECK = 'check';

export interface Snapshot {
  /** The catalogue version it was read at, as the store names it. */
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

/**
 * What the readiness route says: a service holding a catalogue can answer, and is ready, though its database may
 * be damaged, gone or out of reach (`degraded` says which, and the way out); one holding none is not.
 */
export type CatalogueHealth = { ok: true; degraded?: string } | { ok: false; error: string };

/** The database's state, as the metrics give it. */
export type DatabaseState = 'sound' | StoreCondition['state'];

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

/** Resolves when `work` does, or after `ms` at the latest. */
async function within(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

export class CatalogueReader {
  readonly #source: CatalogueSource;
  readonly #log: ReaderLog;
  #snapshot: Snapshot | null = null;
  readonly #thread: ReadingThread;
  #loading: { key: string } | null = null;
  #checking = false;
  /** A check was asked for while another check or a load was under way: it runs once they are done. */
  #again = false;
  /** The failure of the last attempt to ask or read the store, while it stands. */
  #failure: { key: string; message: string; at: number } | null = null;
  #checkedAt = -Infinity;
  #waiters: Waiter[] = [];
  #settling: (() => void)[] = [];
  #checked: (() => void)[] = [];
  /** After a failure the store is asked again by itself, so that it recovers without a request to prompt it. */
  #retry: NodeJS.Timeout | undefined;
  /** What the last health check of the store found. */
  #condition: StoreCondition = { state: 'sound' };
  #checkingHealth = false;
  readonly #healthTimer: NodeJS.Timeout;
  #closed = false;

  constructor(source: CatalogueSource, log: ReaderLog) {
    this.#source = source;
    this.#log = log;
    this.#thread = new ReadingThread(source.origin);
    source.watch(() => {
      this.#checkedAt = -Infinity;
      this.#refresh();
    });
    this.#refresh();
    this.#healthTimer = setInterval(() => {
      void this.#checkHealth();
      // The version too: a database lost while no request comes is noticed all the same.
      this.#checkedAt = -Infinity;
      this.#refresh();
    }, HEALTH_MS).unref();
  }

  /** The snapshot to answer from: the latest one read, while a newer one may be on its way. */
  current(): Snapshot {
    if (performance.now() - this.#checkedAt > RECHECK_MS) this.#refresh();
    if (this.#snapshot) return this.#snapshot;
    throw this.#unavailable();
  }

  /**
   * The snapshot of the store as it is now: the version asked at once, and a newer catalogue being read waited
   * for (a few seconds at most). For the whole catalogue the app keeps on the device: that one download, taken
   * from the previous catalogue just after an import, would keep the device on it until the app's next start.
   */
  async fresh(): Promise<Snapshot> {
    await within(this.settled(), FRESH_WAIT_MS);
    return this.current();
  }

  /** Calls back once there is a snapshot to answer from, or with the reason there is none. */
  whenReady(callback: Waiter): void {
    if (this.#snapshot) return callback();
    if (this.#failure && !this.#busy()) return callback(this.#unavailable());
    this.#waiters.push(callback);
  }

  health(): CatalogueHealth {
    if (!this.#snapshot) return { ok: false, error: this.#unavailable().message };
    const degraded = this.#degraded();
    return degraded === null ? { ok: true } : { ok: true, degraded };
  }

  /** The database's state: that of the last health check, or out of reach while reading it fails. */
  databaseState(): DatabaseState {
    if (this.#condition.state !== 'sound') return this.#condition.state;
    return this.#failure ? 'unavailable' : 'sound';
  }

  /** How many substances the catalogue answered from holds; 0 while there is none. */
  size(): number {
    return this.#snapshot?.index.size ?? 0;
  }

  /**
   * Whether this replica should be sent requests: the store answers (asked now, for a moment at most) and a
   * catalogue is loaded.
   */
  async readiness(): Promise<CatalogueHealth> {
    await within(
      new Promise<void>((resolve) => {
        this.#checked.push(resolve);
        this.#checkedAt = -Infinity;
        this.#refresh();
      }),
      READINESS_CHECK_MS,
    );
    return this.health();
  }

  /** Resolves once the snapshot is of the store as it is now (or reading it has failed). */
  settled(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    return new Promise((resolve) => {
      this.#settling.push(resolve);
      this.#checkedAt = -Infinity;
      this.#refresh();
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#retry);
    clearInterval(this.#healthTimer);
    this.#loading = null;
    await this.#thread.close();
    await this.#source.close();
    this.#wake();
  }

  #busy(): boolean {
    return !this.#closed && (this.#loading !== null || this.#checking);
  }

  #unavailable(): CatalogueUnavailable {
    const reason = this.#failure?.message ?? (this.#condition.state !== 'sound' ? this.#condition.reason : undefined);
    return new CatalogueUnavailable(
      reason === undefined ? 'the catalogue is being read' : `the catalogue is unavailable: ${reason}`,
    );
  }

  /** What is wrong with the database behind the catalogue held, with the way out; null when nothing is. */
  #degraded(): string | null {
    const held = 'answers come from the catalogue read before';
    const condition = this.#condition;
    if (condition.state === 'damaged' || condition.state === 'gone')
      return `database ${condition.state}: ${condition.reason}; ${held}. ${WAY_OUT}`;
    const reason = condition.state === 'unavailable' ? condition.reason : this.#failure?.message;
    if (reason === undefined) return null;
    return `database unavailable: ${reason}; ${held}, and it is read again by itself once it can be`;
  }

  /** Checks the store's health on the reading thread, one check at a time; tells a change of state in the log. */
  async #checkHealth(): Promise<void> {
    if (this.#checkingHealth || this.#closed) return;
    this.#checkingHealth = true;
    let condition: StoreCondition;
    try {
      condition = await this.#thread.check();
    } catch {
      // The thread stopped (the service closing, or the thread failing): the next read or check starts it again.
      return;
    } finally {
      this.#checkingHealth = false;
    }
    if (!this.#closed) this.#note(condition);
  }

  #note(condition: StoreCondition): void {
    const before = this.#condition;
    this.#condition = condition;
    if (condition.state === 'sound') {
      if (before.state !== 'sound') this.#log.info(`The catalogue database ${this.#source.name} is sound again.`);
      return;
    }
    if (before.state !== condition.state || before.reason !== condition.reason)
      this.#log.error(`The catalogue is degraded: ${this.#degraded()}`);
  }

  /** Asks for the catalogue version at once, or once the check or the load under way is done. Never waits. */
  #refresh(): void {
    if (this.#closed) return;
    if (this.#busy()) {
      this.#again = true;
      return;
    }
    this.#checking = true;
    this.#again = false;
    void this.#check().finally(() => {
      this.#checking = false;
      for (const resolve of this.#checked.splice(0)) resolve();
      if (this.#loading) return;
      if (this.#again) return this.#refresh();
      this.#wake();
    });
  }

  /** Starts reading a new snapshot when the store moved on from the one held. */
  async #check(): Promise<void> {
    this.#checkedAt = performance.now();
    let key: string | null;
    try {
      key = await this.#source.version();
    } catch (error) {
      if (!this.#closed) this.#fail(CHECK, error);
      return;
    }
    if (this.#closed) return;
    if (this.#failure?.key === CHECK) {
      this.#log.info(`The catalogue database ${this.#source.name} can be read again.`);
      this.#failure = null;
    }
    if (key === null) void this.#checkHealth();
    if (key === null && !this.#snapshot) this.#fail('gone', new Error('the file is gone'));
    if (key === null || key === this.#snapshot?.key) return;
    if (this.#failure?.key === key && performance.now() - this.#failure.at < RETRY_MS) return;
    void this.#load(key);
  }

  async #load(key: string): Promise<void> {
    const loading = { key };
    this.#loading = loading;
    try {
      // Taken up over several turns of the event loop, each request meanwhile answered from the snapshot held.
      const parts = await this.#thread.read();
      if (this.#loading !== loading) return;
      this.#take(key, parts);
    } catch (error) {
      if (this.#loading !== loading) return;
      this.#fail(key, error);
    }
    this.#loading = null;
    this.#refresh();
  }

  #take(key: string, parts: SnapshotParts): void {
    const index = new SearchIndex(parts.index);
    const first = this.#snapshot === null;
    this.#snapshot = {
      key,
      index,
      detail: (id) => index.detail(id),
      identities: revivedBody(parts.identities),
      links: revivedBody(parts.links),
      languages: revivedBody(parts.languages),
      catalogue: revivedBody(parts.catalogue),
    };
    const name = this.#source.name;
    if (this.#failure) this.#log.info(`The catalogue database ${name} can be read again.`);
    else if (!first) this.#log.info(`Catalogue taken up from ${name} (${index.size} substances).`);
    this.#failure = null;
    // A catalogue read whole comes from a database that can be read: damage told before is checked again at once.
    if (this.#condition.state !== 'sound') {
      this.#note({ state: 'sound' });
      void this.#checkHealth();
    }
  }

  #fail(key: string, error: unknown): void {
    const message = this.#source.explain(error);
    if (this.#failure?.message !== message) {
      this.#log.error(
        `The catalogue database ${this.#source.name} cannot be read: ${message}${this.#snapshot ? '; answers come from the catalogue read before' : ''}`,
      );
    }
    this.#failure = { key, message, at: performance.now() };
    void this.#checkHealth();
    clearTimeout(this.#retry);
    this.#retry = setTimeout(() => {
      this.#checkedAt = -Infinity;
      this.#refresh();
    }, RETRY_MS).unref();
  }

  /** Lets the requests waiting for a first snapshot go on, and the callers of settled() once nothing is under way. */
  #wake(): void {
    if (this.#busy()) return;
    const error = this.#snapshot ? undefined : this.#unavailable();
    for (const waiter of this.#waiters.splice(0)) waiter(error);
    for (const resolve of this.#settling.splice(0)) resolve();
  }
}
