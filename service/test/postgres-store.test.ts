// The catalogue on PostgreSQL: migrations applied once and never over a
// newer release's, the start building, keeping, rebuilding or carrying over
// the catalogue as on the embedded file, an import all or nothing, and the
// list in the embedded file's order to the byte.
import assert from 'node:assert/strict';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Sql } from 'postgres';
import type { ODSDetail } from '../../common/records.ts';
import { importIntoPostgres, preparePostgres } from '../db/postgres/postgres-catalogue.ts';
import { connectPostgres } from '../db/postgres/postgres-connection.ts';
import { MIGRATIONS, migrate } from '../db/postgres/postgres-schema.ts';
import { openStore } from '../db/open-store.ts';
import { readSubstanceFile } from '../records/load.ts';
import { buildServer } from '../server.ts';
import {
  FIXTURES,
  FIXTURE_CATALOGUE,
  POSTGRES_ONLY,
  SERVICE,
  startService,
  temporaryDatabase,
  temporaryDir,
} from './helpers.ts';
import { manySubstances } from './many-substances.ts';

function quietLog() {
  const lines: string[] = [];
  return {
    lines,
    info: (text: string) => void lines.push(text),
    warn: (text: string) => void lines.push(`warn: ${text}`),
  };
}

const imported = () => readSubstanceFile(join(FIXTURES, 'import', 'substances.json'));

describe('catalogue on PostgreSQL', POSTGRES_ONLY, () => {
  let database: Awaited<ReturnType<typeof temporaryDatabase>>;
  let sql: Sql;
  const ids = async () =>
    (await sql<{ id: string }[]>`SELECT id FROM substance ORDER BY id`).map((row) => Number(row.id));
  const meta = async () =>
    Object.fromEntries(
      (await sql<{ key: string; value: string }[]>`SELECT key, value FROM meta`).map((row) => [row.key, row.value]),
    );

  before(async () => {
    database = await temporaryDatabase();
    sql = connectPostgres(database.url);
  });
  after(async () => {
    await sql.end();
    await database.drop();
  });

  it('applies each migration once, in order, and refuses a database migrated by a newer release', async () => {
    const { url, drop } = await temporaryDatabase();
    const own = connectPostgres(url);
    try {
      const later = [...MIGRATIONS, { version: 2, name: 'a later table', sql: 'CREATE TABLE later (x integer)' }];
      assert.deepEqual(await own.begin((tx) => migrate(tx, MIGRATIONS)), [1]);
      assert.deepEqual(await own.begin((tx) => migrate(tx, later)), [2]);
      assert.deepEqual(await own.begin((tx) => migrate(tx, later)), []);
      assert.deepEqual(
        [...(await own`SELECT version, name FROM schema_migration ORDER BY version`)],
        [
          { version: 1, name: 'catalogue tables' },
          { version: 2, name: 'a later table' },
        ],
      );
      await assert.rejects(
        own.begin((tx) => migrate(tx, MIGRATIONS)),
        /^Error: the database was migrated by a newer release \(schema version 2, this one knows 1\), so it is left as it is: run the newer release$/,
      );
      assert.deepEqual([...(await own`SELECT count(*)::int AS n FROM later`)], [{ n: 0 }]);
    } finally {
      await own.end();
      await drop();
    }
  });

  it('builds the bundled catalogue on first start, keeps it, rebuilds it when the bundle changes, never over an import', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const bundle = join(dir, 'bundle');
      cpSync(FIXTURE_CATALOGUE, bundle, { recursive: true });
      const log = quietLog();
      assert.equal(await preparePostgres(sql, bundle, log, 'the test database'), 'built');
      assert.deepEqual(log.lines, ['Catalogue database the test database built from ' + bundle + ' (6 substances).']);
      assert.equal(await preparePostgres(sql, bundle, log, 'the test database'), 'kept');
      const substances = JSON.parse(readFileSync(join(bundle, 'substances.json'), 'utf8')) as unknown[];
      writeFileSync(join(bundle, 'substances.json'), JSON.stringify(substances.slice(0, 2)));
      assert.equal(await preparePostgres(sql, bundle, log, 'the test database'), 'rebuilt');
      assert.deepEqual(await ids(), [1, 2]);
      assert.equal((await meta()).source, 'bundled');

      await importIntoPostgres(sql, imported(), 'substances.json');
      writeFileSync(join(bundle, 'links.json'), '[]');
      assert.equal(await preparePostgres(sql, bundle, log, 'the test database'), 'kept');
      assert.deepEqual(await ids(), [20, 21]);
      writeFileSync(join(bundle, 'substances.json'), '[{"Id": "broken"}]');
      assert.equal(await preparePostgres(sql, bundle, log, 'the test database'), 'kept');
      assert.match(
        log.lines.at(-1) ?? '',
        /^warn: The bundled catalogue cannot be read; the database keeps its catalogue\.\n.*substances\.json:\n {2}row 1, Id: must be a positive whole number/s,
      );
      assert.deepEqual([...(await sql`SELECT version::int FROM catalogue_version`)], [{ version: 3 }]);
    } finally {
      remove();
    }
  });

  it("carries an imported catalogue stored in an older release's form over, and refuses one that cannot be", async () => {
    const { url, drop } = await temporaryDatabase();
    const own = connectPostgres(url);
    try {
      const log = quietLog();
      await preparePostgres(own, FIXTURE_CATALOGUE, log, 'db');
      await importIntoPostgres(own, imported(), 'substances.json');
      // As an older release stored it: without the members added since.
      await own`UPDATE substance SET detail = ${JSON.stringify({ Id: 21, ODSName: 'HFC-23' })} WHERE id = 21`;
      await own`UPDATE meta SET value = 'older' WHERE key = 'record_form'`;
      assert.equal(await preparePostgres(own, FIXTURE_CATALOGUE, log, 'db'), 'migrated');
      assert.match(
        log.lines.at(-1) ?? '',
        /^Catalogue database db: the imported catalogue \(2 substances\) was carried over/,
      );
      const [{ detail }] = await own<{ detail: string }[]>`SELECT detail FROM substance WHERE id = 21`;
      const carried = JSON.parse(detail) as ODSDetail;
      assert.equal(carried.ODSName, 'HFC-23');
      assert.equal(carried.HSCode2022, null);
      assert.equal(carried.AnnexGroupId, null);

      await own`UPDATE substance SET detail = ${JSON.stringify({ Id: 21, ODSName: '' })} WHERE id = 21`;
      await own`UPDATE meta SET value = 'older' WHERE key = 'record_form'`;
      await assert.rejects(
        preparePostgres(own, FIXTURE_CATALOGUE, log, 'db'),
        /^Error: The catalogue database db holds an imported catalogue of an older release that cannot be carried over: a stored substance cannot be carried over:\n {2}Id 21, ODSName: is required\nNothing was changed\./,
      );
      assert.deepEqual([...(await own`SELECT value FROM meta WHERE key = 'record_form'`)], [{ value: 'older' }]);
    } finally {
      await own.end();
      await drop();
    }
  });

  it('an import that fails part-way changes nothing and moves no version', async () => {
    const { url, drop } = await temporaryDatabase();
    const own = connectPostgres(url);
    try {
      await preparePostgres(own, FIXTURE_CATALOGUE, quietLog(), 'db');
      const state = async () => [
        ...(await own`SELECT (SELECT count(*)::int FROM substance) AS n, (SELECT version::int FROM catalogue_version) AS version`),
      ];
      const before = await state();
      // The database refuses the 4,999th row, after two batches went in.
      await own.unsafe(`
        CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'refused row %', NEW.id; END $$;
        CREATE TRIGGER refuse BEFORE INSERT ON substance FOR EACH ROW WHEN (NEW.id = 4999) EXECUTE FUNCTION refuse();
      `);
      await assert.rejects(importIntoPostgres(own, manySubstances(5000), 'large.json'), /refused row 4999/);
      assert.deepEqual(await state(), before);
      assert.deepEqual(before, [{ n: 6, version: 1 }]);
    } finally {
      await own.end();
      await drop();
    }
  });

  it("lists in the embedded file's order to the byte, whatever the letters, U+0000 included", async () => {
    const names = ['b', 'B', 'a', 'Ä', 'é', 'e', 'Z', '_x', '1', 'R-22', 'r 22', 'R22', 'ÿ', 'Ω', 'a\u0000b'];
    const records = names.map((ODSName, index) => ({ Id: index + 1, ODSName }));
    const { dir, remove } = temporaryDir();
    const file = join(dir, 'catalogue.sqlite');
    const onPostgres = await startService();
    const onFile = await startService({ dbFile: file });
    try {
      const lists: string[] = [];
      for (const [service, databaseUrl] of [
        [onPostgres, onPostgres.storeEnv.MORLUNE_DATABASE_URL],
        [onFile, null],
      ] as const) {
        const store = openStore({ dbFile: file, databaseUrl });
        try {
          await store.importSubstances(records as ODSDetail[], 'names.json', FIXTURE_CATALOGUE, quietLog());
        } finally {
          await store.close();
        }
        await service.settled();
        lists.push(await (await service.get(`${SERVICE}GetAllODSIdentity`)).text());
      }
      assert.equal(lists[0], lists[1]);
      const order = (JSON.parse(lists[0]) as { ODSName: string }[]).map((record) => record.ODSName);
      assert.deepEqual(order, [
        '1',
        '_x',
        'a',
        'a\u0000b',
        'b',
        'B',
        'e',
        'r 22',
        'R-22',
        'R22',
        'Z',
        'Ä',
        'é',
        'ÿ',
        'Ω',
      ]);
    } finally {
      await onPostgres.close();
      await onFile.close();
      remove();
    }
  });

  it('a start on a database that cannot be reached fails, naming it without its password', async () => {
    await assert.rejects(
      buildServer({
        databaseUrl: 'postgres://morlune:secret-word@127.0.0.1:1/catalogue',
        catalogueDir: FIXTURE_CATALOGUE,
      }),
      (error: Error) => {
        assert.match(
          error.message,
          /^The catalogue database postgres:\/\/morlune@127\.0\.0\.1:1\/catalogue cannot be used: /,
        );
        assert.doesNotMatch(error.message, /secret-word/);
        return true;
      },
    );
  });
});
