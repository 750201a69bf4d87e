// Reads the catalogue from PostgreSQL for a replica's snapshot: every
// substance in list order with its JSON texts, the links, the languages and
// when it was built, all in one read-only transaction of repeatable read, so
// an import committing meanwhile is seen whole or not at all.
import type { Sql } from 'postgres';
import type { StoredCatalogue, SubstanceRow } from '../catalogue-store.ts';
import { connectPostgres } from './postgres-connection.ts';

/** The catalogue version as it is now: one small row, cheap to ask for every second. */
export async function catalogueVersion(sql: Sql): Promise<string> {
  const [row] = await sql<{ version: string }[]>`SELECT version FROM catalogue_version`;
  if (!row) throw new Error('the database holds no catalogue version: it was not prepared by this service');
  return row.version;
}

/** Reads on a connection of its own, closed afterwards (it runs on the reading thread). */
export async function readPostgresCatalogue(url: string): Promise<StoredCatalogue> {
  const sql = connectPostgres(url, { max: 1 });
  try {
    return await sql.begin('isolation level repeatable read read only', async (tx) => {
      // float8 holds every Id a record may have (a safe integer) and arrives as a number.
      const substances = await tx<SubstanceRow[]>`
        SELECT id::float8 AS id, identity, detail FROM substance ORDER BY name_key, id
      `;
      const documents = await tx<{ name: string; json: string }[]>`SELECT name, json FROM document`;
      const built = await tx<{ value: string }[]>`SELECT value FROM meta WHERE key = 'built_at'`;
      const document = (name: string): string => {
        const found = documents.find((row) => row.name === name);
        if (!found) throw new Error(`the database holds no ${name} document`);
        return found.json;
      };
      return {
        substances: [...substances],
        links: document('links'),
        languages: document('languages'),
        builtAt: built[0]?.value ?? '',
      };
    });
  } finally {
    await sql.end({ timeout: 1 });
  }
}
