// The catalogue in the embedded SQLite file, one per service process. The
// reader learns of an import from the file's change notices and from
// SQLite's data version, which moves when another connection commits; the
// version is asked again at the latest every second by the reader.
import { rmSync, statSync, watch, writeFileSync } from 'node:fs';
import type { FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { StatementSync } from 'node:sqlite';
import type { ODSDetail } from '../../../common/records.ts';
import type { BundledCatalogue } from '../../records/load.ts';
import { openDatabase, writeBundledCatalogue, writeImportedSubstances } from './catalogue-db.ts';
import type { CatalogueLog, CatalogueSource, CatalogueStore, SourceLog } from '../catalogue-store.ts';
import { importMarker, isDamageError, WAY_OUT } from './database-health.ts';
import { ensureCatalogue, prepareDatabase, replaceDamagedDatabase } from './ensure-catalogue.ts';

/** The outcome of synchronous work as a promise, an exception as its rejection: SQLite's calls are synchronous. */
const settled = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export function sqliteStore(file: string): CatalogueStore {
  /** Opens the file for one write by the command, a damaged one being replaced first. */
  const writing = (log: CatalogueLog, work: (db: DatabaseSync) => void) =>
    settled(() => {
      replaceDamagedDatabase(file, log);
      const db = openDatabase(file);
      try {
        work(db);
      } finally {
        db.close();
      }
    });
  return {
    name: file,
    prepare: (catalogueDir: string, log: CatalogueLog) => settled(() => prepareDatabase(file, catalogueDir, log)),
    importSubstances: (records: readonly ODSDetail[], sourceName: string, catalogueDir: string, log: CatalogueLog) =>
      writing(log, (db) => {
        ensureCatalogue(db, catalogueDir, log, file);
        writeImportedSubstances(db, records, sourceName);
        writeFileSync(importMarker(file), `import of ${sourceName} at ${new Date().toISOString()}\n`);
      }),
    reset: (catalogue: BundledCatalogue, log: CatalogueLog) =>
      writing(log, (db) => {
        writeBundledCatalogue(db, catalogue);
        rmSync(importMarker(file), { force: true });
      }),
    openSource: (log: SourceLog) => sqliteSource(file, log),
    close: () => Promise.resolve(),
  };
}

function sqliteSource(file: string, log: SourceLog): CatalogueSource {
  let db: DatabaseSync | null = null;
  let dataVersion: StatementSync | null = null;
  /** The file the connection has open (device and inode), and how many connections were opened. */
  let identity = '';
  let generation = 0;
  let missingTold = false;
  let watcher: FSWatcher | null = null;
  const stopWatching = () => {
    watcher?.close();
    watcher = null;
  };

  /** Which file and data version the database is at now; null when the file is gone. */
  const currentVersion = (): string | null => {
    let now: string;
    try {
      const { dev, ino } = statSync(file);
      now = `${dev}:${ino}`;
    } catch {
      if (!missingTold)
        log.error(`The catalogue database ${file} is gone; answers come from the catalogue read before.`);
      missingTold = true;
      return null;
    }
    missingTold = false;
    if (now !== identity || !db) {
      // A file removed and made anew (an import after a reset by hand) is another database: the old connection would go on reading the deleted one.
      db?.close();
      db = new DatabaseSync(file, { readOnly: true });
      dataVersion = db.prepare('PRAGMA data_version');
      identity = now;
      generation += 1;
    }
    const { data_version } = dataVersion!.get() as { data_version: number };
    return `${generation}:${data_version}`;
  };

  return {
    name: file,
    origin: { kind: 'sqlite', file },
    version: () => settled(currentVersion),
    watch(changed: () => void) {
      const name = basename(file);
      try {
        watcher = watch(dirname(file), { persistent: false }, (event, which) => {
          if (which && !which.startsWith(name)) return;
          // Taken up without waiting for a request; a burst of writes is one check once it has passed.
          setImmediate(changed);
        });
        watcher.on('error', stopWatching);
      } catch {
        // No change notices on this file system: the periodic check alone applies.
      }
    },
    explain: (error: unknown) => `${(error as Error).message}${isDamageError(error) ? ` (${WAY_OUT})` : ''}`,
    close: () =>
      settled(() => {
        stopWatching();
        db?.close();
        db = null;
      }),
  };
}
