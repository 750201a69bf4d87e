// The whole catalogue in one answer, for the copy the app keeps on the
// device: every full record in list order, the links list, and the
// catalogue's version. The app answers from it with the same search as the
// service (catalogue-search.ts), so it carries records, not answers.
import type { LinkItem, ODSDetail } from './records.ts';

/** The operation that answers it, beside the nine under the service path. */
export const SNAPSHOT_OPERATION = 'GetCatalogueSnapshot';

export interface CatalogueVersion {
  /** A hash of the records and the links: two catalogues with one hash are the same catalogue. */
  Hash: string;
  /** When the catalogue was last built or imported, ISO 8601 in UTC. */
  BuiltAt: string;
}

export interface CatalogueSnapshot {
  Version: CatalogueVersion;
  /** Every full record, in list order (by name, then Id): the order the lists and searches answer in. */
  Substances: ODSDetail[];
  Links: LinkItem[];
}
