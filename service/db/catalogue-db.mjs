// Opens the embedded database and writes catalogues into it. Every write is
// one transaction: a failure part-way rolls back and leaves the previous
// catalogue in place.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { identityOf } from '../records/substance-fields.mjs';
import { termsOf } from '../search/terms.mjs';
import { SCHEMA, SCHEMA_VERSION, TABLES } from './schema.mjs';

export function openDatabase(file) {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000; PRAGMA synchronous = NORMAL;');
  return db;
}

/** The meta table as a plain object; empty for a database never built (or of an older layout). */
export function readMeta(db) {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return {};
  const meta = Object.fromEntries(db.prepare('SELECT key, value FROM meta').all().map((row) => [row.key, row.value]));
  return meta.schema_version === SCHEMA_VERSION ? meta : {};
}

function inTransaction(db, work) {
  db.exec('BEGIN IMMEDIATE');
  try {
    work();
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

function recreateSchema(db) {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
}

function insertSubstances(db, records) {
  db.exec('DELETE FROM term; DELETE FROM substance;');
  const addSubstance = db.prepare(
    'INSERT INTO substance (id, ods_name, name_key, identity, detail) VALUES (?, ?, ?, ?, ?)',
  );
  const addTerm = db.prepare('INSERT INTO term (substance_id, field, value, norm, sort_key) VALUES (?, ?, ?, ?, ?)');
  for (const record of records) {
    addSubstance.run(record.Id, record.ODSName, record.ODSName.toLowerCase(), JSON.stringify(identityOf(record)), JSON.stringify(record));
    for (const term of termsOf(record)) addTerm.run(record.Id, term.field, term.value, term.norm, term.value.toLowerCase());
  }
}

function writeMeta(db, entries) {
  const put = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
  for (const [key, value] of Object.entries(entries)) put.run(key, String(value));
}

/** Replaces everything with a validated bundled catalogue ({ substances, links, languages, hash }). */
export function writeBundledCatalogue(db, catalogue) {
  inTransaction(db, () => {
    recreateSchema(db);
    insertSubstances(db, catalogue.substances);
    const putDocument = db.prepare('INSERT INTO document (name, json) VALUES (?, ?)');
    putDocument.run('links', JSON.stringify(catalogue.links));
    putDocument.run('languages', JSON.stringify(catalogue.languages));
    writeMeta(db, { schema_version: SCHEMA_VERSION, source: 'bundled', bundle_hash: catalogue.hash, built_at: new Date().toISOString() });
  });
}

/** Replaces the substances with validated imported records; links and languages stay. */
export function writeImportedSubstances(db, records, sourceName) {
  if (readMeta(db).schema_version !== SCHEMA_VERSION) {
    throw new Error('the database has not been built yet: run "npm run catalogue -- reset" first');
  }
  inTransaction(db, () => {
    insertSubstances(db, records);
    writeMeta(db, { source: `import ${sourceName}`, built_at: new Date().toISOString() });
  });
}
