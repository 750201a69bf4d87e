// Writes the catalogue on PostgreSQL: the start of a replica (migrations,
// then the bundled catalogue when there is none yet or it changed), an
// import and a reset. Each is one transaction holding the catalogue's
// advisory lock, so replicas starting together build once and an import is
// all or nothing; each moves the catalogue version and announces it, and
// every replica reads the new catalogue when the transaction commits.
import type { Sql, TransactionSql } from 'postgres';
import type { LinkItem, ODSDetail } from '../../../common/records.ts';
import type { BundledCatalogue } from '../../records/load.ts';
import { describeFileError, readBundledCatalogue } from '../../records/load.ts';
import { linksJson } from '../../records/record-json.ts';
import type { CatalogueLog } from '../catalogue-store.ts';
import { CATALOGUE_CHANNEL, CATALOGUE_LOCK, migrate } from './postgres-schema.ts';
import { RECORD_FORM, carriedOver, storedSubstance } from '../stored-substance.ts';

/** Rows per INSERT: well under PostgreSQL's 65,535 parameters a statement at four columns a row. */
const BATCH = 2000;

export type StartOutcome = 'built' | 'rebuilt' | 'migrated' | 'kept';

/** What the meta table holds about the catalogue. */
interface Meta {
  source?: string;
  bundle_hash?: string;
  built_at?: string;
  /** The form of the stored texts (RECORD_FORM of the release that wrote them). */
  record_form?: string;
}

/** Runs `work` in one transaction that holds the catalogue lock, on a schema brought up to date first. */
async function writing<T>(sql: Sql, work: (tx: TransactionSql) => Promise<T>): Promise<T> {
  return sql.begin(async (tx) => {
    await tx`SELECT pg_advisory_xact_lock(${CATALOGUE_LOCK})`;
    await migrate(tx);
    return work(tx);
  });
}

async function readMeta(tx: TransactionSql): Promise<Meta> {
  const rows = await tx<{ key: string; value: string }[]>`SELECT key, value FROM meta`;
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

async function writeMeta(tx: TransactionSql, entries: Meta): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    await tx`
      INSERT INTO meta (key, value) VALUES (${key}, ${String(value)})
      ON CONFLICT (key) DO UPDATE SET value = excluded.value
    `;
  }
}

async function replaceSubstances(tx: TransactionSql, records: readonly ODSDetail[]): Promise<void> {
  await tx`DELETE FROM substance`;
  for (let start = 0; start < records.length; start += BATCH) {
    const rows = records.slice(start, start + BATCH).map((record) => {
      const { id, name_key, identity, detail } = storedSubstance(record);
      return { id, name_key: Buffer.from(name_key, 'utf8'), identity, detail };
    });
    await tx`INSERT INTO substance ${tx(rows, 'id', 'name_key', 'identity', 'detail')}`;
  }
}

async function replaceDocuments(tx: TransactionSql, links: readonly LinkItem[], languagesJson: string): Promise<void> {
  await tx`DELETE FROM document`;
  await tx`INSERT INTO document (name, json) VALUES ('links', ${linksJson(links)}), ('languages', ${languagesJson})`;
}

/** Moves the catalogue version on; the notice reaches the listening replicas when the transaction commits. */
async function announce(tx: TransactionSql): Promise<void> {
  const [{ version }] = await tx<{ version: string }[]>`
    UPDATE catalogue_version SET version = version + 1 RETURNING version
  `;
  await tx`SELECT pg_notify(${CATALOGUE_CHANNEL}, ${String(version)})`;
}

async function writeBundled(tx: TransactionSql, catalogue: BundledCatalogue): Promise<void> {
  await replaceSubstances(tx, catalogue.substances);
  await replaceDocuments(tx, catalogue.links, JSON.stringify(catalogue.languages));
  await writeMeta(tx, {
    source: 'bundled',
    bundle_hash: catalogue.hash,
    built_at: new Date().toISOString(),
    record_form: RECORD_FORM,
  });
  await announce(tx);
}

/** Stores the catalogue held in the database, written by an older release, in this release's form. */
async function carryOver(tx: TransactionSql): Promise<number> {
  const rows = await tx<{ id: string; detail: string }[]>`SELECT id, detail FROM substance ORDER BY id`;
  const records = carriedOver(rows.map((row) => ({ id: Number(row.id), detail: row.detail })));
  const documents = await tx<{ name: string; json: string }[]>`SELECT name, json FROM document`;
  const document = (name: string) => documents.find((row) => row.name === name)?.json;
  const links = document('links');
  const languages = document('languages');
  if (links === undefined || languages === undefined)
    throw new Error('the database holds no links or no language list');
  await replaceSubstances(tx, records);
  await replaceDocuments(tx, JSON.parse(links) as LinkItem[], languages);
  await writeMeta(tx, { record_form: RECORD_FORM });
  await announce(tx);
  return records.length;
}

/**
 * The start of a replica: the schema migrated, then the catalogue built from the bundled files when the
 * database has none, rebuilt when the bundle changed since, and written again in this release's form when
 * an older release stored it. An imported catalogue is never replaced by the bundle. `name` names the
 * database in messages.
 */
export async function preparePostgres(
  sql: Sql,
  catalogueDir: string,
  log: CatalogueLog,
  name: string,
): Promise<StartOutcome> {
  return writing(sql, async (tx) => {
    const meta = await readMeta(tx);
    const imported = meta.source?.startsWith('import') === true;
    const current = meta.record_form === RECORD_FORM;
    if (imported && !current) {
      let count: number;
      try {
        count = await carryOver(tx);
      } catch (error) {
        throw new Error(
          `The catalogue database ${name} holds an imported catalogue of an older release that cannot be carried over: ` +
            `${(error as Error).message}\nNothing was changed. Import the catalogue again with "npm run catalogue -- import FILE".`,
          { cause: error },
        );
      }
      log.info(
        `Catalogue database ${name}: the imported catalogue (${count} substances) was carried over to this release's form.`,
      );
      return 'migrated';
    }
    let bundled: BundledCatalogue;
    try {
      bundled = readBundledCatalogue(catalogueDir);
    } catch (failure) {
      if (meta.source === undefined || !current) throw failure;
      log.warn(
        `The bundled catalogue cannot be read; the database keeps its catalogue.\n${describeFileError(failure)}`,
      );
      return 'kept';
    }
    if (meta.source === undefined) {
      await writeBundled(tx, bundled);
      log.info(`Catalogue database ${name} built from ${catalogueDir} (${bundled.substances.length} substances).`);
      return 'built';
    }
    if (!imported && (!current || meta.bundle_hash !== bundled.hash)) {
      await writeBundled(tx, bundled);
      const why = current ? 'the bundled catalogue changed' : "it was stored in an older release's form";
      log.info(`Catalogue database ${name} rebuilt: ${why} (${bundled.substances.length} substances).`);
      return 'rebuilt';
    }
    return 'kept';
  });
}

/**
 * Replaces the substances with validated imported records in one transaction; links and languages stay. The
 * database must have been prepared (preparePostgres) by this release.
 */
export async function importIntoPostgres(sql: Sql, records: readonly ODSDetail[], sourceName: string): Promise<void> {
  await writing(sql, async (tx) => {
    if ((await readMeta(tx)).record_form !== RECORD_FORM) {
      throw new Error('the database has not been prepared by this release: run "npm run catalogue -- reset" first');
    }
    await replaceSubstances(tx, records);
    await writeMeta(tx, { source: `import ${sourceName}`, built_at: new Date().toISOString() });
    await announce(tx);
  });
}

/** Replaces everything with a validated bundled catalogue. */
export async function resetPostgres(sql: Sql, catalogue: BundledCatalogue): Promise<void> {
  await writing(sql, (tx) => writeBundled(tx, catalogue));
}
