// Whether the database file can be trusted before anything is served from
// it. A damaged file otherwise starts a service that looks healthy and fails
// every catalogue request; a quick integrity check at start says so at once.
import { existsSync, rmSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';

// SQLite's primary result codes for a file that is not a sound database.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** The way out, for every message about a database that cannot be used. */
export const WAY_OUT =
  'Rebuild it from the bundled catalogue with "npm run catalogue -- reset", or import the catalogue again with ' +
  '"npm run catalogue -- import FILE"; either replaces the file.';

export type DatabaseFileState =
  | { kind: 'absent' }
  | { kind: 'sound' }
  /** `source`: the meta table's word on where the catalogue came from, when it can still be read. */
  | { kind: 'damaged'; reason: string; source: string | null };

/** An error of SQLite that means the file itself is damaged or no database at all. */
export function isDamageError(error: unknown): boolean {
  const code = (error as { errcode?: unknown }).errcode;
  return typeof code === 'number' && [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff);
}

/** Any error raised by SQLite, as opposed to one of the service's own. */
export function isDatabaseError(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'ERR_SQLITE_ERROR';
}

function sourceOf(db: DatabaseSync): string | null {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'source'").get() as { value: string } | undefined;
    return row?.value ?? null;
  } catch {
    return null;
  }
}

/** Whether the file is a database that holds a catalogue (an emptied file opens as an empty database). */
export function holdsCatalogue(file: string): boolean {
  if (!existsSync(file)) return false;
  let db: DatabaseSync | null = null;
  try {
    db = new DatabaseSync(file, { readOnly: true });
    return db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() !== undefined;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/**
 * The note an import leaves beside the database file, and a reset removes: a file that held an import and is
 * found empty or gone at start is then told as lost, not silently built again from the bundled catalogue.
 */
export const importMarker = (file: string): string => `${file}.imported`;

/** Opens the file read-only and runs SQLite's quick integrity check (a fraction of a second for 20,000 substances). */
export function checkDatabaseFile(file: string): DatabaseFileState {
  if (!existsSync(file)) return { kind: 'absent' };
  let db: DatabaseSync | null = null;
  try {
    db = new DatabaseSync(file, { readOnly: true });
    const findings = (db.prepare('PRAGMA quick_check').all() as { quick_check: string }[])
      .flatMap((row) => row.quick_check.split('\n'))
      .filter((line) => !line.startsWith('***'));
    if (findings.length === 1 && findings[0] === 'ok') return { kind: 'sound' };
    return { kind: 'damaged', reason: findings.slice(0, 2).join('; '), source: sourceOf(db) };
  } catch (error) {
    if (!isDamageError(error))
      throw new Error(`The catalogue database ${file} cannot be opened: ${(error as Error).message}`, { cause: error });
    return { kind: 'damaged', reason: (error as Error).message, source: db ? sourceOf(db) : null };
  } finally {
    db?.close();
  }
}

/** Refusal to serve a damaged database whose catalogue cannot be rebuilt without losing it. */
export class DamagedDatabaseError extends Error {
  readonly file: string;

  constructor(file: string, reason: string, source: string | null) {
    const holds =
      source === null
        ? 'What it holds cannot be read, so it is left as it is.'
        : `It holds the catalogue of "${source}", which the bundled catalogue cannot replace, so it is left as it is.`;
    super(`The catalogue database ${file} is damaged (${reason}). ${holds} ${WAY_OUT}`);
    this.file = file;
  }
}

/** Removes the database with its write-ahead log and shared-memory index, so that it is built anew. */
export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
}
