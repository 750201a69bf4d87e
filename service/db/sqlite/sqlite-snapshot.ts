// Reads the catalogue from the embedded SQLite file for a snapshot, on a
// read-only connection of its own and in one read transaction, so an import
// committing meanwhile is seen whole or not at all.
import { DatabaseSync } from 'node:sqlite';
import type { StoredCatalogue, SubstanceRow } from '../catalogue-store.ts';

export function readSqliteCatalogue(file: string): StoredCatalogue {
  const db = new DatabaseSync(file, { readOnly: true });
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    const document = (name: string): string => {
      const row = db.prepare('SELECT json FROM document WHERE name = ?').get(name) as { json: string } | undefined;
      if (!row) throw new Error(`the database holds no ${name} document`);
      return row.json;
    };
    db.exec('BEGIN');
    try {
      const substances = db
        .prepare('SELECT id, identity, detail FROM substance ORDER BY name_key, id')
        .all() as unknown as SubstanceRow[];
      const built = db.prepare("SELECT value FROM meta WHERE key = 'built_at'").get() as { value: string } | undefined;
      return { substances, links: document('links'), languages: document('languages'), builtAt: built?.value ?? '' };
    } finally {
      db.exec('COMMIT');
    }
  } finally {
    db.close();
  }
}
