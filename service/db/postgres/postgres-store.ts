// The catalogue on a PostgreSQL database shared by every replica. A replica
// learns of a new catalogue from the notice its writer sends on commit
// (LISTEN, on a connection of its own that reconnects by itself) and, as a
// safety net for a notice missed while disconnected, from the version row
// it asks for at most once a second.
import type { ODSDetail } from '../../../common/records.ts';
import type { BundledCatalogue } from '../../records/load.ts';
import type { CatalogueLog, CatalogueSource, CatalogueStore } from '../catalogue-store.ts';
import { importIntoPostgres, preparePostgres, resetPostgres } from './postgres-catalogue.ts';
import { connectPostgres, describeDatabase, isPostgresError } from './postgres-connection.ts';
import { CATALOGUE_CHANNEL } from './postgres-schema.ts';
import { catalogueVersion } from './postgres-snapshot.ts';

// A version check, or a start, that gets no answer within this many seconds counts as the database lost.
const CHECK_TIMEOUT_S = 5;
const LISTEN_RETRY_MS = 1000;

/** Says which database could not be reached or answered, never with its password. */
function reached<T>(name: string, work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    if (!isPostgresError(error)) throw error;
    throw new Error(`The catalogue database ${name} cannot be used: ${(error as Error).message}`, { cause: error });
  });
}

export function postgresStore(url: string): CatalogueStore {
  const name = describeDatabase(url);
  // Writes are few (a start, an import) and run one after another: one connection, let go once unused.
  const sql = connectPostgres(url, { max: 1, connectTimeout: CHECK_TIMEOUT_S, idleTimeout: 10 });
  return {
    name,
    async prepare(catalogueDir: string, log: CatalogueLog) {
      await reached(name, () => preparePostgres(sql, catalogueDir, log, name));
    },
    async importSubstances(records: readonly ODSDetail[], sourceName: string, catalogueDir: string, log: CatalogueLog) {
      await reached(name, async () => {
        await preparePostgres(sql, catalogueDir, log, name);
        await importIntoPostgres(sql, records, sourceName);
      });
    },
    async reset(catalogue: BundledCatalogue) {
      await reached(name, () => resetPostgres(sql, catalogue));
    },
    openSource: () => postgresSource(url, name),
    async close() {
      await sql.end({ timeout: 1 });
    },
  };
}

function postgresSource(url: string, name: string): CatalogueSource {
  const sql = connectPostgres(url, { max: 1, connectTimeout: CHECK_TIMEOUT_S, queryTimeout: CHECK_TIMEOUT_S });
  let closed = false;
  let retry: NodeJS.Timeout | undefined;
  return {
    name,
    origin: { kind: 'postgres', url },
    version: async () => `version ${await catalogueVersion(sql)}`,
    watch(changed: () => void) {
      // A notice, listening taken up again after the connection came back (notices in between are missed),
      // and the listening connection lost: each is a reason to ask for the version now. The client listens
      // again by itself once it has listened; a first attempt that fails is tried again here.
      const listen = () => {
        sql.listen(CATALOGUE_CHANNEL, changed, changed, changed).catch(() => {
          changed();
          if (!closed) retry = setTimeout(listen, LISTEN_RETRY_MS).unref();
        });
      };
      listen();
    },
    explain: (error: unknown) => (error as Error).message,
    async close() {
      closed = true;
      clearTimeout(retry);
      await sql.end({ timeout: 1 });
    },
  };
}
