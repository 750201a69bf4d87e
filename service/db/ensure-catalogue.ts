// Brings the database up to date with the bundled catalogue at start: built
// on first start, rebuilt when the bundled files have changed since it was
// built from them. An imported catalogue is the operator's choice and stays
// until the next import or reset.
import type { DatabaseSync } from 'node:sqlite';
import { CatalogueFileError, readBundledCatalogue } from '../records/load.ts';
import type { BundledCatalogue } from '../records/load.ts';
import { describeProblem } from '../records/validate.ts';
import { readMeta, writeBundledCatalogue } from './catalogue-db.ts';

/** Where the outcome is told: the service's logger, or the console for the command. */
export interface CatalogueLog {
  info(text: string): void;
  warn(text: string): void;
}

export function describeFileError(error: unknown): string {
  if (!(error instanceof CatalogueFileError)) return (error as Error).message;
  return [`${error.file}:`, ...error.problems.map((problem) => `  ${describeProblem(problem)}`)].join('\n');
}

/** Returns what was done: "built", "rebuilt" or "kept". Throws when there is nothing to serve. */
export function ensureCatalogue(
  db: DatabaseSync,
  catalogueDir: string,
  log: CatalogueLog,
): 'built' | 'rebuilt' | 'kept' {
  const meta = readMeta(db);
  let bundled: BundledCatalogue;
  try {
    bundled = readBundledCatalogue(catalogueDir);
  } catch (failure) {
    if (!meta.schema_version) throw failure;
    log.warn(`The bundled catalogue cannot be read; the database keeps its catalogue.\n${describeFileError(failure)}`);
    return 'kept';
  }
  if (!meta.schema_version) {
    writeBundledCatalogue(db, bundled);
    log.info(`Catalogue database built from ${catalogueDir} (${bundled.substances.length} substances).`);
    return 'built';
  }
  if (meta.source === 'bundled' && meta.bundle_hash !== bundled.hash) {
    writeBundledCatalogue(db, bundled);
    log.info(`Catalogue database rebuilt: the bundled catalogue changed (${bundled.substances.length} substances).`);
    return 'rebuilt';
  }
  return 'kept';
}
