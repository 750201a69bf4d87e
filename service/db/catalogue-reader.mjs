// The read side of the catalogue. The service answers from a snapshot of the
// database held in memory: the records as their JSON texts, the lists
// serialised once, and the search index made from the precomputed match
// keys. A new snapshot is read when the data version moves (an import
// committed), so every answer comes from one consistent catalogue.
import { watch } from 'node:fs';
import { basename, dirname } from 'node:path';
import { cachedBody } from '../http/cached-body.mjs';
import { SearchIndex } from '../search/search-index.mjs';

// Asking SQLite for the data version opens a read transaction (file locks),
// which costs as much as a small request. It is asked again when the
// database files change on disk, and at the latest after this long.
const RECHECK_MS = 1000;

export class CatalogueReader {
  constructor(db, file) {
    this.db = db;
    this.statements = {
      dataVersion: db.prepare('PRAGMA data_version'),
      substances: db.prepare('SELECT id, identity, detail FROM substance ORDER BY name_key, id'),
      terms: db.prepare('SELECT substance_id AS id, field, value, norm, sort_key AS sortKey FROM term'),
      document: db.prepare('SELECT json FROM document WHERE name = ?'),
    };
    this.snapshot = null;
    this.version = null;
    this.checkedAt = -Infinity;
    this.watcher = null;
    if (file && file !== ':memory:') this.#watch(file);
  }

  #watch(file) {
    const name = basename(file);
    try {
      this.watcher = watch(dirname(file), { persistent: false }, (event, changed) => {
        if (!changed || changed.startsWith(name)) this.checkedAt = -Infinity;
      });
      this.watcher.on('error', () => this.stopWatching());
    } catch {
      // No change notices on this file system: the periodic check alone applies.
    }
  }

  stopWatching() {
    this.watcher?.close();
    this.watcher = null;
  }

  /** Moves whenever another connection (the import command) commits. */
  #dataVersion() {
    const now = performance.now();
    if (now - this.checkedAt > RECHECK_MS) {
      this.version = this.statements.dataVersion.get().data_version;
      this.checkedAt = now;
    }
    return this.version;
  }

  /** The snapshot of the current data version: { index, detail(id), identities, links, languages }. */
  current() {
    const version = this.#dataVersion();
    if (this.snapshot?.version !== version) this.snapshot = this.#read(version);
    return this.snapshot;
  }

  #read(version) {
    // One read transaction, so an import committing meanwhile is seen whole or not at all.
    this.db.exec('BEGIN');
    let substances, terms, links, languages;
    try {
      substances = this.statements.substances.all();
      terms = this.statements.terms.all();
      links = this.statements.document.get('links')?.json;
      languages = this.statements.document.get('languages')?.json;
    } finally {
      this.db.exec('COMMIT');
    }
    const details = new Map(substances.map((row) => [row.id, row.detail]));
    return {
      version,
      index: new SearchIndex(substances, terms),
      detail: (id) => details.get(id),
      identities: cachedBody(`[${substances.map((row) => row.identity).join(',')}]`),
      links: cachedBody(links),
      // Sent as a JSON string holding the list's JSON text.
      languages: cachedBody(JSON.stringify(languages)),
    };
  }
}
