// The catalogue command: `import FILE` replaces the substances with those of
// a JSON or CSV file, `reset` rebuilds everything from the bundled files.
// A file with any bad row changes nothing; every problem is listed. Both
// replace a damaged database file, which the service refuses to start on.
import { openDatabase, writeBundledCatalogue, writeImportedSubstances } from './db/catalogue-db.ts';
import { describeFileError, ensureCatalogue, replaceDamagedDatabase } from './db/ensure-catalogue.ts';
import type { CatalogueLog } from './db/ensure-catalogue.ts';
import { readBundledCatalogue, readSubstanceFile } from './records/load.ts';
import { readSettings } from './settings.ts';

const USAGE = `Usage: npm run catalogue -- <command>
  import FILE   replace the catalogue's substances with those of FILE (.json or .csv, see service/README.md)
  reset         rebuild the database from the bundled catalogue (MORLUNE_CATALOGUE_DIR, default service/catalogue/)
The database is MORLUNE_DB (default service/var/catalogue.sqlite).`;

const log: CatalogueLog = { info: (text) => console.log(text), warn: (text) => console.warn(text) };

function run([command, ...rest]: string[]): number {
  const { dbFile, catalogueDir } = readSettings();
  if (command === 'import' && rest.length === 1) {
    const records = readSubstanceFile(rest[0]);
    replaceDamagedDatabase(dbFile, log);
    const db = openDatabase(dbFile);
    try {
      ensureCatalogue(db, catalogueDir, log, dbFile);
      writeImportedSubstances(db, records, rest[0]);
    } finally {
      db.close();
    }
    console.log(`Imported ${records.length} substances from ${rest[0]} into ${dbFile}.`);
    return 0;
  }
  if (command === 'reset' && rest.length === 0) {
    const catalogue = readBundledCatalogue(catalogueDir);
    replaceDamagedDatabase(dbFile, log);
    const db = openDatabase(dbFile);
    try {
      writeBundledCatalogue(db, catalogue);
    } finally {
      db.close();
    }
    console.log(`Rebuilt ${dbFile} from ${catalogueDir} (${catalogue.substances.length} substances).`);
    return 0;
  }
  console.error(USAGE);
  return 2;
}

try {
  process.exitCode = run(process.argv.slice(2));
} catch (error) {
  console.error(`Nothing was changed. ${describeFileError(error)}`);
  process.exitCode = 1;
}
