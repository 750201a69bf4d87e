// One catalogue, two stores: the embedded SQLite file (the default) or a
// PostgreSQL database that several replicas of the service share
// (MORLUNE_DATABASE_URL). Either keeps the same records as the same JSON
// texts in the same order; the service reads a snapshot of it into memory
// and answers from that, so every operation, the search included, behaves
// the same on both.
import type { ODSDetail } from '../../common/records.ts';
import type { BundledCatalogue } from '../records/load.ts';

/** Where the outcome is told: the service's logger, or the console for the command. */
export interface CatalogueLog {
  info(text: string): void;
  warn(text: string): void;
}

/** A substance in list order (by name, then Id), with the JSON texts of its summary and its full record. */
export interface SubstanceRow {
  id: number;
  identity: string;
  detail: string;
}

/** The catalogue as either store holds it, read in one transaction for a snapshot. */
export interface StoredCatalogue {
  substances: SubstanceRow[];
  links: string;
  languages: string;
  /** When the catalogue was built or imported (ISO 8601); empty when the store does not say. */
  builtAt: string;
}

/** What the reading thread is handed to read a snapshot: plain data, as it crosses a thread. */
export type SnapshotOrigin = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

/** Where the read side tells what it met: the service's logger. */
export interface SourceLog {
  error(text: string): void;
}

/** The read side of a store, as the catalogue reader uses it. */
export interface CatalogueSource {
  /** Names the catalogue in messages: the database file, or the PostgreSQL address without its password. */
  readonly name: string;
  readonly origin: SnapshotOrigin;
  /**
   * The catalogue's version as it is now, cheap to ask; null while there is none to read (the file gone).
   * Rejects when the store cannot be asked.
   */
  version(): Promise<string | null>;
  /** Calls `changed` whenever the catalogue may have moved on or the store's reachability changed. */
  watch(changed: () => void): void;
  /** The message for an error met reading the store, with the way out where there is one. */
  explain(error: unknown): string;
  close(): Promise<void>;
}

export interface CatalogueStore {
  readonly name: string;
  /** The start: the schema and the catalogue brought up to date, built from the bundle when there is none. */
  prepare(catalogueDir: string, log: CatalogueLog): Promise<void>;
  /** The import command: the substances replaced in one transaction, links and languages kept. */
  importSubstances(
    records: readonly ODSDetail[],
    sourceName: string,
    catalogueDir: string,
    log: CatalogueLog,
  ): Promise<void>;
  /** The reset command: everything replaced with the bundled catalogue. */
  reset(catalogue: BundledCatalogue, log: CatalogueLog): Promise<void>;
  /** The read side, for the catalogue reader; closed with it. */
  openSource(log: SourceLog): CatalogueSource;
  close(): Promise<void>;
}
