// The store the settings name: PostgreSQL when a database address is given,
// else the embedded SQLite file.
import type { CatalogueStore } from './catalogue-store.ts';
import { postgresStore } from './postgres/postgres-store.ts';
import { sqliteStore } from './sqlite/sqlite-store.ts';

export function openStore({ dbFile, databaseUrl }: { dbFile: string; databaseUrl: string | null }): CatalogueStore {
  return databaseUrl === null ? sqliteStore(dbFile) : postgresStore(databaseUrl);
}
