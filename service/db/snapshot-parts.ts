// What a snapshot of the catalogue is made from, read from the database in
// one transaction and prepared for answering: the records' JSON texts in
// list order, and the lists' bodies serialised, hashed and compressed. It is made on a worker thread
// (snapshot-worker.ts): at 20,000 substances reading and compressing take
// seconds, which the event loop spends answering meanwhile.
import { DatabaseSync } from 'node:sqlite';
import { cachedBody } from '../http/cached-body.ts';
import type { CachedBody } from '../http/cached-body.ts';
import { catalogueSnapshotText } from '../http/catalogue-snapshot.ts';

/** A substance in list order (by name, then Id), with the JSON texts of its summary and its full record. */
export interface SubstanceRow {
  id: number;
  identity: string;
  detail: string;
}

export interface SnapshotParts {
  substances: SubstanceRow[];
  identities: CachedBody;
  links: CachedBody;
  languages: CachedBody;
  /** The whole catalogue for the app's copy (GetCatalogueSnapshot). */
  catalogue: CachedBody;
}

/** Reads the database file (on a connection of its own) and prepares the parts of its snapshot. */
export async function readSnapshotParts(file: string): Promise<SnapshotParts> {
  const db = new DatabaseSync(file, { readOnly: true });
  let rows: SubstanceRow[], links: string, languages: string, builtAt: string;
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    const document = (name: string): string => {
      const row = db.prepare('SELECT json FROM document WHERE name = ?').get(name) as { json: string } | undefined;
      if (!row) throw new Error(`the database holds no ${name} document`);
      return row.json;
    };
    // One read transaction, so an import committing meanwhile is seen whole or not at all.
    db.exec('BEGIN');
    try {
      rows = db
        .prepare('SELECT id, identity, detail FROM substance ORDER BY name_key, id')
        .all() as unknown as SubstanceRow[];
      links = document('links');
      languages = document('languages');
      const built = db.prepare("SELECT value FROM meta WHERE key = 'built_at'").get() as { value: string } | undefined;
      builtAt = built?.value ?? '';
    } finally {
      db.exec('COMMIT');
    }
  } finally {
    db.close();
  }
  const [identitiesBody, linksBody, languagesBody, catalogueBody] = await Promise.all([
    // The summaries are stored as their JSON texts already: the list is those texts joined.
    cachedBody(`[${rows.map((row) => row.identity).join(',')}]`),
    cachedBody(links),
    // Sent as a JSON string holding the list's JSON text.
    cachedBody(JSON.stringify(languages)),
    cachedBody(catalogueSnapshotText({ details: rows.map((row) => row.detail), linksJson: links, builtAt })),
  ]);
  return {
    substances: rows,
    identities: identitiesBody,
    links: linksBody,
    languages: languagesBody,
    catalogue: catalogueBody,
  };
}
