// What a snapshot of the catalogue is made from, read from either store in
// one transaction and prepared for answering: the search index over the
// records' JSON texts in list order, and the lists' bodies serialised,
// hashed and compressed. It is made on a worker thread (snapshot-worker.ts):
// at 20,000 substances reading, indexing and compressing take seconds, which
// the event loop spends answering meanwhile.
import { cachedBody } from '../../answers/cached-body.ts';
import type { CachedBody } from '../../answers/cached-body.ts';
import { catalogueSnapshotText } from '../../answers/catalogue-snapshot.ts';
import { SearchIndex } from '../../search/search-index.ts';
import type { SearchIndexParts } from '../../search/search-index.ts';
import type { SnapshotOrigin } from '../catalogue-store.ts';
import { readPostgresCatalogue } from '../postgres/postgres-snapshot.ts';
import { readSqliteCatalogue } from '../sqlite/sqlite-snapshot.ts';

export interface SnapshotParts {
  index: SearchIndexParts;
  identities: CachedBody;
  links: CachedBody;
  languages: CachedBody;
  /** The whole catalogue for the app's copy (GetCatalogueSnapshot). */
  catalogue: CachedBody;
}

/** Reads the store (on a connection of its own) and prepares the parts of its snapshot. */
export async function readSnapshotParts(origin: SnapshotOrigin): Promise<SnapshotParts> {
  const {
    substances: rows,
    links,
    languages,
    builtAt,
  } = origin.kind === 'sqlite' ? readSqliteCatalogue(origin.file) : await readPostgresCatalogue(origin.url);
  const [identitiesBody, linksBody, languagesBody, catalogueBody] = await Promise.all([
    // The summaries are stored as their JSON texts already: the list is those texts joined.
    cachedBody(`[${rows.map((row) => row.identity).join(',')}]`),
    cachedBody(links),
    // Sent as a JSON string holding the list's JSON text.
    cachedBody(JSON.stringify(languages)),
    cachedBody(catalogueSnapshotText({ details: rows.map((row) => row.detail), linksJson: links, builtAt })),
  ]);
  return {
    index: new SearchIndex(rows).parts(),
    identities: identitiesBody,
    links: linksBody,
    languages: languagesBody,
    catalogue: catalogueBody,
  };
}
