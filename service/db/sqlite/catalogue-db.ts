// Opens the embedded database and writes catalogues into it. Every write is
// one transaction: a failure part-way rolls back and leaves the previous
// catalogue in place.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { LinkItem, ODSDetail } from '../../../common/records.ts';
import type { BundledCatalogue } from '../../records/load.ts';
import { linksJson } from '../../records/record-json.ts';
import { RETIRED_TABLES, SCHEMA, SCHEMA_VERSION, TABLES } from './schema.ts';
import { carriedOver, storedSubstance } from '../stored-substance.ts';

/** What the meta table holds about the catalogue in the database. */
export interface Meta {
  schema_version?: string;
  source?: string;
  bundle_hash?: string;
  built_at?: string;
}

export function openDatabase(file: string): DatabaseSync {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000; PRAGMA synchronous = NORMAL;');
  return db;
}

/** The meta table as a plain object, of whichever schema version; empty for a database never built. */
export function readMeta(db: DatabaseSync): Meta {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return {};
  const rows = db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** The catalogue in the database was imported: only the database holds it. */
export const isImported = (meta: Meta): boolean => meta.source?.startsWith('import') === true;

function inTransaction(db: DatabaseSync, work: () => void): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    work();
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

function recreateSchema(db: DatabaseSync): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
}

function insertSubstances(db: DatabaseSync, records: readonly ODSDetail[]): void {
  for (const table of RETIRED_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec('DELETE FROM substance');
  const addSubstance = db.prepare(
    'INSERT INTO substance (id, ods_name, name_key, identity, detail) VALUES (?, ?, ?, ?, ?)',
  );
  for (const record of records) {
    const row = storedSubstance(record);
    addSubstance.run(row.id, row.ods_name, row.name_key, row.identity, row.detail);
  }
}

function writeDocuments(db: DatabaseSync, links: readonly LinkItem[], languagesJson: string): void {
  const putDocument = db.prepare('INSERT INTO document (name, json) VALUES (?, ?)');
  putDocument.run('links', linksJson(links));
  putDocument.run('languages', languagesJson);
}

function writeMeta(db: DatabaseSync, entries: Meta): void {
  const put = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  for (const [key, value] of Object.entries(entries)) put.run(key, String(value));
}

/** Replaces everything with a validated bundled catalogue. */
export function writeBundledCatalogue(db: DatabaseSync, catalogue: BundledCatalogue): void {
  inTransaction(db, () => {
    recreateSchema(db);
    insertSubstances(db, catalogue.substances);
    writeDocuments(db, catalogue.links, JSON.stringify(catalogue.languages));
    writeMeta(db, {
      schema_version: SCHEMA_VERSION,
      source: 'bundled',
      bundle_hash: catalogue.hash,
      built_at: new Date().toISOString(),
    });
  });
}

/**
 * Stores the catalogue of a database written by an older release in the current form, from its own stored
 * full records, links and languages: one transaction, so a record that cannot be carried over leaves the
 * database exactly as it was. Returns the number of substances.
 */
export function restoreInCurrentForm(db: DatabaseSync): number {
  let count = 0;
  inTransaction(db, () => {
    const rows = db.prepare('SELECT id, detail FROM substance ORDER BY id').all() as { id: number; detail: string }[];
    // Checked again: the rules of this release apply to what it serves.
    const records = carriedOver(rows);
    const document = (name: string) =>
      (db.prepare('SELECT json FROM document WHERE name = ?').get(name) as { json: string } | undefined)?.json;
    const links = document('links');
    const languages = document('languages');
    if (links === undefined || languages === undefined)
      throw new Error('the database holds no links or no language list');
    const meta = readMeta(db);
    recreateSchema(db);
    insertSubstances(db, records);
    writeDocuments(db, JSON.parse(links) as LinkItem[], languages);
    writeMeta(db, { ...meta, schema_version: SCHEMA_VERSION });
    count = records.length;
  });
  return count;
}

/** Replaces the substances with validated imported records; links and languages stay. */
export function writeImportedSubstances(db: DatabaseSync, records: readonly ODSDetail[], sourceName: string): void {
  if (readMeta(db).schema_version !== SCHEMA_VERSION) {
    throw new Error('the database has not been built yet: run "npm run catalogue -- reset" first');
  }
  inTransaction(db, () => {
    insertSubstances(db, records);
    writeMeta(db, { source: `import ${sourceName}`, built_at: new Date().toISOString() });
  });
}
