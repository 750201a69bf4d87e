// The read side of the catalogue. The service answers from a snapshot of the
// database held in memory: the records as their JSON texts, the lists
// serialised once, and the search index made from the records. A new
// snapshot is read when the data version moves (an import committed), so
// every answer comes from one consistent catalogue.
import { watch } from 'node:fs';
import type { FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { cachedBody } from '../http/cached-body.ts';
import type { CachedBody } from '../http/cached-body.ts';
import { SearchIndex } from '../search/search-index.ts';

// Asking SQLite for the data version opens a read transaction (file locks),
// which costs as much as a small request. It is asked again when the
// database files change on disk, and at the latest after this long.
const RECHECK_MS = 1000;

interface SubstanceRow {
  id: number;
  identity: string;
  detail: string;
}

export interface Snapshot {
  version: number;
  index: SearchIndex;
  /** The full record's JSON text, or undefined for an Id no substance has. */
  detail(id: number): string | undefined;
  identities: CachedBody;
  links: CachedBody;
  languages: CachedBody;
}

export class CatalogueReader {
  readonly #db: DatabaseSync;
  readonly #statements: Record<'dataVersion' | 'substances' | 'document', StatementSync>;
  #snapshot: Snapshot | null = null;
  #version = 0;
  #checkedAt = -Infinity;
  #watcher: FSWatcher | null = null;

  constructor(db: DatabaseSync, file: string) {
    this.#db = db;
    this.#statements = {
      dataVersion: db.prepare('PRAGMA data_version'),
      substances: db.prepare('SELECT id, identity, detail FROM substance ORDER BY name_key, id'),
      document: db.prepare('SELECT json FROM document WHERE name = ?'),
    };
    if (file !== ':memory:') this.#watch(file);
  }

  #watch(file: string): void {
    const name = basename(file);
    try {
      this.#watcher = watch(dirname(file), { persistent: false }, (event, changed) => {
        if (!changed || changed.startsWith(name)) this.#checkedAt = -Infinity;
      });
      this.#watcher.on('error', () => this.stopWatching());
    } catch {
      // No change notices on this file system: the periodic check alone applies.
    }
  }

  stopWatching(): void {
    this.#watcher?.close();
    this.#watcher = null;
  }

  /** Moves whenever another connection (the import command) commits. */
  #dataVersion(): number {
    const now = performance.now();
    if (now - this.#checkedAt > RECHECK_MS) {
      this.#version = (this.#statements.dataVersion.get() as { data_version: number }).data_version;
      this.#checkedAt = now;
    }
    return this.#version;
  }

  /** The snapshot of the current data version. */
  current(): Snapshot {
    const version = this.#dataVersion();
    if (this.#snapshot?.version !== version) this.#snapshot = this.#read(version);
    return this.#snapshot;
  }

  #document(name: string): string {
    const row = this.#statements.document.get(name) as { json: string } | undefined;
    if (!row) throw new Error(`the database holds no ${name} document`);
    return row.json;
  }

  #read(version: number): Snapshot {
    // One read transaction, so an import committing meanwhile is seen whole or not at all.
    this.#db.exec('BEGIN');
    let substances: SubstanceRow[], links: string, languages: string;
    try {
      substances = this.#statements.substances.all() as unknown as SubstanceRow[];
      links = this.#document('links');
      languages = this.#document('languages');
    } finally {
      this.#db.exec('COMMIT');
    }
    const details = new Map(substances.map((row) => [row.id, row.detail]));
    return {
      version,
      index: new SearchIndex(substances),
      detail: (id) => details.get(id),
      // The summaries are stored as their JSON texts already: the list is those texts joined.
      identities: cachedBody(`[${substances.map((row) => row.identity).join(',')}]`),
      links: cachedBody(links),
      // Sent as a JSON string holding the list's JSON text.
      languages: cachedBody(JSON.stringify(languages)),
    };
  }
}
