// Brings the database up to date with the bundled catalogue at start: built
// on first start, rebuilt when the bundled files have changed since it was
// built from them. An imported catalogue is the operator's choice and stays
// until the next import or reset.
import { describeProblem } from '../records/validate.mjs';
import { readBundledCatalogue } from '../records/load.mjs';
import { readMeta, writeBundledCatalogue } from './catalogue-db.mjs';

export function describeFileError(error) {
  if (!error.problems) return error.message;
  return [`${error.file}:`, ...error.problems.map((problem) => `  ${describeProblem(problem)}`)].join('\n');
}

/** Returns what was done: "built", "rebuilt" or "kept". Throws when there is nothing to serve. */
export function ensureCatalogue(db, catalogueDir, log) {
  const meta = readMeta(db);
  let bundled = null;
  let failure = null;
  try {
    bundled = readBundledCatalogue(catalogueDir);
  } catch (error) {
    failure = error;
  }
  if (!meta.schema_version) {
    if (failure) throw failure;
    writeBundledCatalogue(db, bundled);
    log.info(`Catalogue database built from ${catalogueDir} (${bundled.substances.length} substances).`);
    return 'built';
  }
  if (failure) {
    log.warn(`The bundled catalogue cannot be read; the database keeps its catalogue.\n${describeFileError(failure)}`);
    return 'kept';
  }
  if (meta.source === 'bundled' && meta.bundle_hash !== bundled.hash) {
    writeBundledCatalogue(db, bundled);
    log.info(`Catalogue database rebuilt: the bundled catalogue changed (${bundled.substances.length} substances).`);
    return 'rebuilt';
  }
  return 'kept';
}
