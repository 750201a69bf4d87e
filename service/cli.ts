// The catalogue command: `import FILE` replaces the substances with those of
// a JSON or CSV file, `reset` rebuilds everything from the bundled files,
// in the store the settings name (the embedded file, or the PostgreSQL
// database every replica reads). A file with any bad row changes nothing;
// every problem is listed. On the embedded file both replace a damaged
// database file, which the service refuses to start on.
import { resolve } from 'node:path';
import { describeFileError } from './records/load.ts';
import type { CatalogueLog } from './db/catalogue-store.ts';
import { openStore } from './db/open-store.ts';
import { readBundledCatalogue, readSubstanceFile } from './records/load.ts';
import { readSettings } from './settings.ts';

const USAGE = `Usage: npm run catalogue -- <command>
  import FILE   replace the catalogue's substances with those of FILE (.json or .csv, see service/README.md)
  reset         rebuild the database from the bundled catalogue (MORLUNE_CATALOGUE_DIR, default service/catalogue/)
  --help        show this text
The database is MORLUNE_DATABASE_URL (postgres://...) when it is set, else MORLUNE_DB (default service/var/catalogue.sqlite).`;

const HELP = new Set(['--help', '-h', 'help']);

const substances = (count: number) => `${count} ${count === 1 ? 'substance' : 'substances'}`;

/**
 * npm runs the command in the repository, but a user names the file from
 * where they typed it: npm leaves that folder in INIT_CWD.
 */
const fromUsersFolder = (file: string) => resolve(process.env.INIT_CWD ?? process.cwd(), file);

const log: CatalogueLog = { info: (text) => console.log(text), warn: (text) => console.warn(text) };

async function run([command, ...rest]: string[]): Promise<number> {
  if (HELP.has(command) && rest.length === 0) {
    console.log(USAGE);
    return 0;
  }
  const settings = readSettings();
  const { catalogueDir } = settings;
  const isImport = command === 'import' && rest.length === 1;
  if (!isImport && !(command === 'reset' && rest.length === 0)) {
    console.error(USAGE);
    return 2;
  }
  const file = isImport ? fromUsersFolder(rest[0]) : '';
  // The file is read and checked before the store is touched.
  const records = isImport ? readSubstanceFile(file) : null;
  const catalogue = isImport ? null : readBundledCatalogue(catalogueDir);
  const store = openStore(settings);
  try {
    if (records) {
      await store.importSubstances(records, file, catalogueDir, log);
      console.log(`Imported ${substances(records.length)} from ${file} into ${store.name}.`);
    } else {
      await store.reset(catalogue!, log);
      console.log(`Rebuilt ${store.name} from ${catalogueDir} (${substances(catalogue!.substances.length)}).`);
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
