// Tables of the catalogue on PostgreSQL, as versioned migrations. Each
// migration runs once, in the transaction that holds the catalogue's
// advisory lock, so replicas starting together apply it once between them:
// the others wait for the lock and find it applied.
//
// A substance keeps its full record and its summary as the JSON texts that
// are sent (text, not jsonb, which would reorder the members), and its name
// key as its UTF-8 bytes: compared byte by byte whatever the database's
// collation, as the embedded file compares it, and able to hold any
// character a name may (a text column cannot hold U+0000). Searching is
// answered from memory by each replica, so no search index is kept here.
import type { TransactionSql } from 'postgres';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'catalogue tables',
    sql: `
      CREATE TABLE meta (
        key   text PRIMARY KEY,
        value text NOT NULL
      );
      CREATE TABLE substance (
        id       bigint PRIMARY KEY,
        name_key bytea NOT NULL,
        identity text NOT NULL,
        detail   text NOT NULL
      );
      CREATE INDEX substance_in_list_order ON substance (name_key, id);
      CREATE TABLE document (
        name text PRIMARY KEY,
        json text NOT NULL
      );
      -- One row, moved on by every write of the catalogue: what a replica asks to know whether it is current.
      CREATE TABLE catalogue_version (
        only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
        version  bigint NOT NULL
      );
      INSERT INTO catalogue_version (version) VALUES (0);
    `,
  },
];

/**
 * Key of the advisory lock every write of the catalogue takes for its transaction: migrations, the build
 * from the bundled catalogue, an import. Writes queue behind one another instead of interleaving.
 */
export const CATALOGUE_LOCK = 7_346_112_019;

/** Where every write of the catalogue is announced; the payload is the new catalogue version. */
export const CATALOGUE_CHANNEL = 'morlune_catalogue';

/**
 * Applies the migrations the database lacks, in order, inside the caller's transaction, which must hold
 * CATALOGUE_LOCK. Returns the versions applied. A database migrated by a newer release is refused.
 */
export async function migrate(tx: TransactionSql, migrations: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  await tx`
    CREATE TABLE IF NOT EXISTS schema_migration (
      version    integer PRIMARY KEY,
      name       text NOT NULL,
      applied_at timestamptz NOT NULL DEFAULT now()
    )
  `;
  const applied = new Set(
    (await tx<{ version: number }[]>`SELECT version FROM schema_migration`).map((row) => row.version),
  );
  const known = Math.max(...migrations.map((migration) => migration.version));
  const newer = [...applied].filter((version) => version > known);
  if (newer.length > 0) {
    throw new Error(
      `the database was migrated by a newer release (schema version ${Math.max(...newer)}, this one knows ${known}), ` +
        'so it is left as it is: run the newer release',
    );
  }
  const done: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    await tx.unsafe(migration.sql);
    await tx`INSERT INTO schema_migration (version, name) VALUES (${migration.version}, ${migration.name})`;
    done.push(migration.version);
  }
  return done;
}
