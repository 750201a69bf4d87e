// A catalogue database file of generated substances in a folder of its own,
// for the benchmarks that measure the service at a size beyond the bundled one.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, writeImportedSubstances } from '../service/db/sqlite/catalogue-db.ts';
import { ensureCatalogue } from '../service/db/sqlite/ensure-catalogue.ts';
import { BUNDLED_CATALOGUE_DIR } from '../service/settings.ts';
import { manySubstances } from '../service/test/many-substances.ts';

/** The folder made for it and the database file in it, holding `count` imported substances. */
export function generatedDatabase(count: number): { dir: string; dbFile: string } {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-'));
  const dbFile = join(dir, 'catalogue.sqlite');
  const db = openDatabase(dbFile);
  ensureCatalogue(db, BUNDLED_CATALOGUE_DIR, { info() {}, warn: (text) => console.warn(text) });
  writeImportedSubstances(db, manySubstances(count), 'benchmark');
  db.close();
  return { dir, dbFile };
}
