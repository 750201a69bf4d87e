import { Injectable } from '@angular/core';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { CatalogueVersion } from '../../common/catalogue-snapshot';

/** What the device holds of its copy, without the copy itself. */
export interface CopySummary {
  /** The service's tag of the snapshot: sent back to ask whether it is still current. */
  etag: string;
  version: CatalogueVersion;
  /** When this device stored it, ISO 8601. */
  storedAt: string;
  substances: number;
  /** The snapshot's JSON text in UTF-8 bytes. */
  bytes: number;
}

interface CopySchema extends DBSchema {
  summary: { key: string; value: CopySummary };
  snapshot: { key: string; value: Blob };
}

const DATABASE = 'morlune-catalogue-copy';
const CURRENT = 'current';

/**
 * The catalogue copy in IndexedDB: the snapshot's JSON text as received,
 * as a Blob, and its summary, in two stores written in one transaction, so
 * a copy is replaced whole or not at all, and a tab closed mid-write leaves
 * the old one. A Blob is kept rather than the records or a string: the
 * browser writes and reads it off the page's thread, where thousands of
 * cloned objects or a string of megabytes would hold the screens up.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueCopyStore {
  private database: Promise<IDBPDatabase<CopySchema>> | null = null;

  readSummary(): Promise<CopySummary | null> {
    return this.use(async (db) => (await db.get('summary', CURRENT)) ?? null);
  }

  /** The summary and the snapshot, or null when no copy is held. */
  read(): Promise<{ summary: CopySummary; snapshot: Blob } | null> {
    return this.use(async (db) => {
      const transaction = db.transaction(['summary', 'snapshot']);
      const [summary, snapshot] = await Promise.all([
        transaction.objectStore('summary').get(CURRENT),
        transaction.objectStore('snapshot').get(CURRENT),
      ]);
      await transaction.done;
      return summary && snapshot !== undefined ? { summary, snapshot } : null;
    });
  }

  replace(summary: CopySummary, snapshot: Blob): Promise<void> {
    return this.use(async (db) => {
      const transaction = db.transaction(['summary', 'snapshot'], 'readwrite');
      await Promise.all([
        transaction.objectStore('snapshot').put(snapshot, CURRENT),
        transaction.objectStore('summary').put(summary, CURRENT),
        transaction.done,
      ]);
    });
  }

  remove(): Promise<void> {
    return this.use(async (db) => {
      const transaction = db.transaction(['summary', 'snapshot'], 'readwrite');
      await Promise.all([
        transaction.objectStore('snapshot').delete(CURRENT),
        transaction.objectStore('summary').delete(CURRENT),
        transaction.done,
      ]);
    });
  }

  /**
   * Opened on first use, with the code of the IndexedDB wrapper, which the
   * first download does without; a browser without IndexedDB (or one that
   * refuses it) rejects every call.
   */
  private async use<T>(work: (db: IDBPDatabase<CopySchema>) => Promise<T>): Promise<T> {
    const forget = () => (this.database = null);
    this.database ??= import('idb')
      .then(({ openDB }) =>
        openDB<CopySchema>(DATABASE, 1, {
          upgrade(db) {
            db.createObjectStore('summary');
            db.createObjectStore('snapshot');
          },
          // The browser closed the connection (storage cleared, disk trouble): opened afresh next time.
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
