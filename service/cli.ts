// The catalogue command: `import FILE` replaces the substances with those of
// a JSON or CSV file, `reset` rebuilds everything from the bundled files,
// in the store the settings name (the embedded file, or the PostgreSQL
// database every replica reads). A file with any bad row changes nothing;
// every problem is listed. On the embedded file both replace a damaged
// database file, which the service refuses to start on.
import { describeFileError } from './db/ensure-catalogue.ts';
import type { CatalogueLog } from './db/ensure-catalogue.ts';
import { openStore } from './db/open-store.ts';
import { readBundledCatalogue, readSubstanceFile } from './records/load.ts';
import { readSettings } from './settings.ts';

const USAGE = `Usage: npm run catalogue -- <command>
  import FILE   replace the catalogue's substances with those of FILE (.json or .csv, see service/README.md)
  reset         rebuild the database from the bundled catalogue (MORLUNE_CATALOGUE_DIR, default service/catalogue/)
The database is MORLUNE_DATABASE_URL (postgres://...) when it is set, else MORLUNE_DB (default service/var/catalogue.sqlite).`;

const log: CatalogueLog = { info: (text) => console.log(text), warn: (text) => console.warn(text) };

async function run([command, ...rest]: string[]): Promise<number> {
  const settings = readSettings();
  const { catalogueDir } = settings;
  const isImport = command === 'import' && rest.length === 1;
  if (!isImport && !(command === 'reset' && rest.length === 0)) {
    console.error(USAGE);
    return 2;
  }
  // The file is read and checked before the store is touched.
  const records = isImport ? readSubstanceFile(rest[0]) : null;
  const catalogue = isImport ? null : readBundledCatalogue(catalogueDir);
  const store = openStore(settings);
  try {
    if (records) {
      await store.importSubstances(records, rest[0], catalogueDir, log);
      console.log(`Imported ${records.length} substances from ${rest[0]} into ${store.name}.`);
    } else {
      await store.reset(catalogue!, log);
      console.log(`Rebuilt ${store.name} from ${catalogueDir} (${catalogue!.substances.length} substances).`);
    }
  } finally {
    await store.close();
  }
  return 0;
}

try {
  process.exitCode = await run(process.argv.slice(2));
} catch (error) {
  console.error(`Nothing was changed. ${describeFileError(error)}`);
  process.exitCode = 1;
}
