import { Injectable } from '@angular/core';
import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';
import { Inspection, InspectionSummary, inspectionOf, newestFirst, summaryOf } from './inspection';

interface InspectionSchema extends DBSchema {
  records: { key: string; value: Inspection };
  summaries: { key: string; value: InspectionSummary };
}

type StoreName = StoreNames<InspectionSchema>;

const DATABASE = 'morlune-inspections';

/** Why a write did not happen: the device's storage is full, or the write failed otherwise. */
export class StoreWriteError extends Error {
  constructor(
    readonly reason: 'full' | 'failed',
    options?: ErrorOptions,
  ) {
    super(reason === 'full' ? 'the storage of this device is full' : 'the record could not be written', options);
  }
}

/** The browser's answer to a request for storage it will not clear by itself. */
export type Persistence = 'granted' | 'refused' | 'unsupported';

function isSummary(value: unknown): value is InspectionSummary {
  if (typeof value !== 'object' || value === null) return false;
  const summary = value as Record<string, unknown>;
  return (
    typeof summary['id'] === 'string' &&
    typeof summary['when'] === 'string' &&
    typeof summary['updatedAt'] === 'string' &&
    typeof summary['outcome'] === 'string' &&
    (summary['substance'] === null || typeof summary['substance'] === 'string')
  );
}

/** A quota error as the browsers report it: on the request, or on the transaction it aborted. */
function writeError(failure: unknown): StoreWriteError {
  const names = [failure, (failure as { cause?: unknown } | null)?.cause].map(
    (each) => (each as { name?: unknown } | null)?.name,
  );
  const full = names.includes('QuotaExceededError');
  return new StoreWriteError(full ? 'full' : 'failed', { cause: failure });
}

/**
 * Runs the requests of one write and waits for its transaction. A request
 * that throws at once (a value that cannot be stored, a full disk) would
 * otherwise leave the transaction to commit the requests made before it.
 */
async function whole(
  transaction: IDBPTransaction<InspectionSchema, StoreName[], 'readwrite'>,
  requests: (() => Promise<unknown>)[],
): Promise<void> {
  const made: Promise<unknown>[] = [transaction.done];
  try {
    for (const request of requests) made.push(request());
    await Promise.all(made);
  } catch (failure) {
    try {
      transaction.abort();
    } catch {
      // Already ended by the browser.
    }
    throw failure;
  } finally {
    // The other requests of an aborted write fail too; the first failure is the one that says why.
    for (const each of made) each.catch(() => undefined);
  }
}

/**
 * The inspections kept on the device, in IndexedDB: each record with its
 * photos in one store and what the list shows of it in another, both
 * written in one transaction, so that a save lands whole or not at all and
 * the list opens without reading a single photo. Nothing here leaves the
 * device.
 */
@Injectable({ providedIn: 'root' })
export class InspectionStore {
  private database: Promise<IDBPDatabase<InspectionSchema>> | null = null;

  /** The list, newest first, and how many stored entries could not be read and were passed over. */
  list(): Promise<{ summaries: InspectionSummary[]; damaged: number }> {
    return this.use(async (db) => {
      const transaction = db.transaction(['records', 'summaries']);
      const [keys, stored] = await Promise.all([
        transaction.objectStore('records').getAllKeys(),
        transaction.objectStore('summaries').getAll(),
        transaction.done,
      ]);
      const held = new Set(keys);
      const summaries = stored.filter((summary) => isSummary(summary) && held.has(summary.id)).sort(newestFirst);
      return { summaries, damaged: keys.length - summaries.length };
    });
  }

  /** One record; 'damaged' when what is stored under its id is no longer one. */
  get(id: string): Promise<Inspection | 'damaged' | null> {
    return this.use(async (db) => {
      const stored: unknown = await db.get('records', id);
      if (stored === undefined) return null;
      return inspectionOf(stored) ?? 'damaged';
    });
  }

  /** Every sound record, for a backup, and how many were passed over. */
  all(): Promise<{ records: Inspection[]; damaged: number }> {
    return this.use(async (db) => {
      const stored: unknown[] = await db.getAll('records');
      const records = stored.flatMap((value) => inspectionOf(value) ?? []);
      return { records, damaged: stored.length - records.length };
    });
  }

  /** Writes one record whole; rejects with a {@link StoreWriteError}, leaving what was stored before. */
  save(record: Inspection): Promise<void> {
    return this.write(async (db) => {
      const transaction = db.transaction(['records', 'summaries'], 'readwrite');
      await whole(transaction, [
        () => transaction.objectStore('records').put(record, record.id),
        () => transaction.objectStore('summaries').put(summaryOf(record), record.id),
      ]);
    });
  }

  remove(id: string): Promise<void> {
    return this.write(async (db) => {
      const transaction = db.transaction(['records', 'summaries'], 'readwrite');
      await whole(transaction, [
        () => transaction.objectStore('records').delete(id),
        () => transaction.objectStore('summaries').delete(id),
      ]);
    });
  }

  /** Asks once per call for storage the browser keeps under pressure; says what it answered. */
  async persist(): Promise<Persistence> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return 'unsupported';
    try {
      if (await storage.persisted?.()) return 'granted';
      return (await storage.persist()) ? 'granted' : 'refused';
    } catch {
      return 'unsupported';
    }
  }

  /** Closes the connection, as a page that is left does; the next call opens it afresh. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = null;
    (await database?.catch(() => null))?.close();
  }

  private async write(work: (db: IDBPDatabase<InspectionSchema>) => Promise<void>): Promise<void> {
    try {
      await this.use(work);
    } catch (failure) {
      throw writeError(failure);
    }
  }

  /** Opened on first use, with the wrapper's code loaded then. */
  private async use<T>(work: (db: IDBPDatabase<InspectionSchema>) => Promise<T>): Promise<T> {
    const forget = () => (this.database = null);
    this.database ??= import('idb')
      .then(({ openDB }) =>
        openDB<InspectionSchema>(DATABASE, 1, {
          upgrade(db) {
            db.createObjectStore('records');
            db.createObjectStore('summaries');
          },
          terminated: forget,
        }),
      )
      .catch((failure: unknown) => {
        forget();
        throw failure;
      });
    return work(await this.database);
  }
}
