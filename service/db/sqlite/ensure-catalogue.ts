// Brings the database up to date at start: built from the bundled
// catalogue on first start, rebuilt when the bundled files have changed
// since it was built from them. An imported catalogue is the operator's
// choice and stays until the next import or reset; one written by an older
// release is carried over into the current form, never replaced.
import { existsSync, readFileSync } from 'node:fs';
import type { DatabaseSync } from 'node:sqlite';
import { describeFileError, readBundledCatalogue } from '../../records/load.ts';
import type { BundledCatalogue } from '../../records/load.ts';
import { isImported, openDatabase, readMeta, restoreInCurrentForm, writeBundledCatalogue } from './catalogue-db.ts';
import {
  DamagedDatabaseError,
  WAY_OUT,
  checkDatabaseFile,
  holdsCatalogue,
  importMarker,
  removeDatabaseFiles,
} from './database-health.ts';
import type { CatalogueLog } from '../catalogue-store.ts';
import { SCHEMA_VERSION } from './schema.ts';

/** An imported catalogue of another schema version: carried over when older, refused when newer. */
function carryOver(db: DatabaseSync, file: string, version: string, log: CatalogueLog): 'migrated' {
  if (!/^\d+$/.test(version) || Number(version) > Number(SCHEMA_VERSION)) {
    throw new Error(
      `The catalogue database ${file} was written by a newer release (schema version ${version}, this one knows ${SCHEMA_VERSION}) ` +
        `and holds an imported catalogue, so it is left as it is. Run the newer release, or: ${WAY_OUT}`,
    );
  }
  let count: number;
  try {
    count = restoreInCurrentForm(db);
  } catch (error) {
    throw new Error(
      `The catalogue database ${file} was written by an older release and its imported catalogue cannot be carried over: ` +
        `${(error as Error).message}\nNothing was changed. ${WAY_OUT}`,
      { cause: error },
    );
  }
  log.info(
    `Catalogue database ${file}: the imported catalogue (${count} substances) was carried over to schema version ${SCHEMA_VERSION}.`,
  );
  return 'migrated';
}

/** Returns what was done. Throws when there is nothing to serve. `file` names the database in messages. */
export function ensureCatalogue(
  db: DatabaseSync,
  catalogueDir: string,
  log: CatalogueLog,
  file = 'in use',
): 'built' | 'rebuilt' | 'migrated' | 'kept' {
  const meta = readMeta(db);
  const current = meta.schema_version === SCHEMA_VERSION;
  if (meta.schema_version !== undefined && !current && isImported(meta))
    return carryOver(db, file, meta.schema_version, log);
  let bundled: BundledCatalogue;
  try {
    bundled = readBundledCatalogue(catalogueDir);
  } catch (failure) {
    if (!current) throw failure;
    log.warn(`The bundled catalogue cannot be read; the database keeps its catalogue.\n${describeFileError(failure)}`);
    return 'kept';
  }
  if (meta.schema_version === undefined) {
    writeBundledCatalogue(db, bundled);
    log.info(`Catalogue database built from ${catalogueDir} (${bundled.substances.length} substances).`);
    return 'built';
  }
  if (!current || (meta.source === 'bundled' && meta.bundle_hash !== bundled.hash)) {
    writeBundledCatalogue(db, bundled);
    const why = current ? 'the bundled catalogue changed' : `it was of schema version ${meta.schema_version}`;
    log.info(`Catalogue database rebuilt: ${why} (${bundled.substances.length} substances).`);
    return 'rebuilt';
  }
  return 'kept';
}

/**
 * The service's start: the file checked first, so that a damaged one never serves. A damaged bundled
 * catalogue is built again, nothing being lost; a damaged imported one (or one whose origin cannot be read)
 * stops the start with the way out, and so does a file that held an import and is now empty or gone.
 */
export function prepareDatabase(file: string, catalogueDir: string, log: CatalogueLog): void {
  const state = checkDatabaseFile(file);
  const marker = importMarker(file);
  if (state.kind !== 'damaged' && existsSync(marker) && !holdsCatalogue(file)) {
    const note = readFileSync(marker, 'utf8').trim();
    throw new Error(
      `The catalogue database ${file} held an imported catalogue (${note}; noted in ${marker}) and is now ` +
        `${state.kind === 'absent' ? 'gone' : 'empty'}. It is not replaced by the bundled catalogue by itself. ` +
        'Import the catalogue again with "npm run catalogue -- import FILE", or rebuild it from the bundled ' +
        'catalogue with "npm run catalogue -- reset".',
    );
  }
  if (state.kind === 'damaged') {
    if (state.source !== 'bundled') throw new DamagedDatabaseError(file, state.reason, state.source);
    log.warn(
      `The catalogue database ${file} is damaged (${state.reason}); it held the bundled catalogue and is built again.`,
    );
    removeDatabaseFiles(file);
  }
  const db = openDatabase(file);
  try {
    ensureCatalogue(db, catalogueDir, log, file);
  } finally {
    db.close();
  }
}

/** The command's way out: a damaged file is replaced before an import or a reset writes. Answers whether it was. */
export function replaceDamagedDatabase(file: string, log: CatalogueLog): boolean {
  const state = checkDatabaseFile(file);
  if (state.kind !== 'damaged') return false;
  removeDatabaseFiles(file);
  log.warn(`The catalogue database ${file} was damaged (${state.reason}) and has been removed.`);
  return true;
}
