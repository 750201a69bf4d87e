// The health check of the store under a running service, made on the
// reading thread every few seconds and after every failed read: the
// catalogue's version row is cheap but a file damaged in its middle still
// answers it, so the file gets SQLite's quick integrity check (a fraction of
// a second at 20,000 substances, off the event loop); PostgreSQL is asked
// for its version row on a connection of its own.
import type { SnapshotOrigin } from '../catalogue-store.ts';
import { checkDatabaseFile, holdsCatalogue } from '../sqlite/database-health.ts';
import { connectPostgres } from '../postgres/postgres-connection.ts';
import { catalogueVersion } from '../postgres/postgres-snapshot.ts';

/** What the check found: the store sound, or why the catalogue it holds cannot be trusted or reached. */
export type StoreCondition = { state: 'sound' } | { state: 'damaged' | 'gone' | 'unavailable'; reason: string };

function checkFile(file: string): StoreCondition {
  let state;
  try {
    state = checkDatabaseFile(file);
  } catch (error) {
    return { state: 'unavailable', reason: (error as Error).message };
  }
  if (state.kind === 'absent') return { state: 'gone', reason: `the catalogue database ${file} is gone` };
  if (state.kind === 'damaged')
    return { state: 'damaged', reason: `the catalogue database ${file} is damaged (${state.reason})` };
  // An emptied file opens as an empty database, sound but holding nothing.
  if (!holdsCatalogue(file))
    return { state: 'damaged', reason: `the catalogue database ${file} holds no catalogue (emptied or replaced)` };
  return { state: 'sound' };
}

async function checkPostgres(url: string): Promise<StoreCondition> {
  const sql = connectPostgres(url, { max: 1, connectTimeout: 2, queryTimeout: 2 });
  try {
    await catalogueVersion(sql);
    return { state: 'sound' };
  } catch (error) {
    return { state: 'unavailable', reason: (error as Error).message };
  } finally {
    await sql.end({ timeout: 1 });
  }
}

export function checkStore(origin: SnapshotOrigin): Promise<StoreCondition> {
  return origin.kind === 'sqlite' ? Promise.resolve(checkFile(origin.file)) : checkPostgres(origin.url);
}
