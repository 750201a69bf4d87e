// A database written by an older release: an imported catalogue is carried
// over into the current form from its own stored records, all or nothing;
// only a bundled one is built again from the bundled files.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import type { ODSDetail, ODSIdentity, SearchSuggestion } from '../../common/records.ts';
import { openDatabase, readMeta } from '../db/sqlite/catalogue-db.ts';
import { SCHEMA } from '../db/sqlite/schema.ts';
import { buildServer, listeningPort } from '../server.ts';
import { EMBEDDED_FILE_ONLY, FIXTURE_CATALOGUE, SERVICE, temporaryDir } from './helpers.ts';
import { FULL_RECORD_MEMBERS } from './record-members.ts';

// The form release 1 stored: each record as imported, members it did not carry left out.
const IMPORTED = [
  {
    Id: 20,
    ODSName: 'HFC-152a',
    IsODP: false,
    IsSingle: true,
    AshraeCode: 'R-152a',
    HSCode: '2903.39',
    CommonTradeNameList: ['Dymel 152a'],
    GWP: '124',
    AshraeSafetyGroupId: 3,
    AshraeSafetyGroup: { Name: 'A2', Description: 'flammable' },
    AnnexGroupId: null,
    Notes: 'an extra member, kept',
  },
  { Id: 21, ODSName: 'HFC-23', AshraeCode: 'R-23', AshraeSafetyGroupId: null, AnnexGroupId: null },
];
const LINKS = [
  { Title: 'Secretariat', Description: '<p>The treaty</p>', IsApp: false, ExternalLink: 'https://example.org' },
];

/** A database as release 1 left it. */
function olderDatabase(
  file: string,
  {
    version = '1',
    source = 'import organisation.json',
    records = IMPORTED,
  }: { version?: string; source?: string; records?: readonly object[] } = {},
): void {
  const db = openDatabase(file);
  db.exec(SCHEMA);
  // Release 1 also kept the search's match keys in a table of their own.
  db.exec('CREATE TABLE term (substance_id INTEGER, field TEXT, value TEXT, norm TEXT, sort_key TEXT)');
  const summary = (record: object) =>
    Object.fromEntries(
      Object.entries(record).filter(([member]) =>
        ['Id', 'ODSName', 'IsODP', 'IsSingle', 'AshraeCode', 'HSCode', 'CommonTradeNameList'].includes(member),
      ),
    );
  const add = db.prepare('INSERT INTO substance (id, ods_name, name_key, identity, detail) VALUES (?, ?, ?, ?, ?)');
  // `detailText`: the stored text itself, for a record that is not there whole.
  for (const record of records as (ODSDetail & { detailText?: string })[]) {
    const detail = record.detailText ?? JSON.stringify(record);
    add.run(record.Id, record.ODSName!, record.ODSName!.toLowerCase(), JSON.stringify(summary(record)), detail);
  }
  db.prepare(
    "INSERT INTO term (substance_id, field, value, norm, sort_key) VALUES (20, 'ByAshrae', 'R-152a', 'r152a', 'r-152a')",
  ).run();
  db.prepare("INSERT INTO document (name, json) VALUES ('links', ?), ('languages', ?)").run(
    JSON.stringify(LINKS),
    '{"en":"English","fr":"Français"}',
  );
  const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries({
    schema_version: version,
    source,
    bundle_hash: 'old',
    built_at: '2025-03-01T10:00:00.000Z',
  }))
    meta.run(key, value);
  db.close();
}

function stored(file: string) {
  const db = openDatabase(file);
  try {
    return {
      meta: readMeta(db),
      details: db
        .prepare('SELECT detail FROM substance ORDER BY id')
        .all()
        .map((row) => row.detail),
      tables: db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all()
        .map((row) => row.name),
    };
  } finally {
    db.close();
  }
}

async function serve(file: string) {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, encoding, done) {
      lines.push(
        ...chunk
          .toString()
          .trim()
          .split('\n')
          .map((line) => (JSON.parse(line) as { msg: string }).msg),
      );
      done();
    },
  });
  const app = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE, logger: { level: 'info', stream } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${listeningPort(app)}${SERVICE}`;
  const json = async <Body>(path: string) => (await (await fetch(base + path)).json()) as Body;
  return { json, lines, close: () => app.close() };
}

describe('database of an older release', EMBEDDED_FILE_ONLY, () => {
  it('carries an imported catalogue over into the current form, keeping where it came from', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'catalogue.sqlite');
      olderDatabase(file);
      const service = await serve(file);
      try {
        assert.ok(
          service.lines.includes(
            `Catalogue database ${file}: the imported catalogue (2 substances) was carried over to schema version 2.`,
          ),
          service.lines.join('\n'),
        );
        const full = await service.json<Record<string, unknown>>('GetODS?id=20');
        assert.deepEqual(Object.keys(full), [...FULL_RECORD_MEMBERS, 'Notes']);
        assert.equal(full.HSCode2022, null);
        assert.equal(full.ChemicalType, null);
        assert.equal(full.GWP, '124');
        assert.deepEqual(full.AshraeSafetyGroup, { Name: 'A2', Description: 'flammable' });
        assert.equal(full.Notes, 'an extra member, kept');
        const list = await service.json<ODSIdentity[]>('GetAllODSIdentity');
        assert.deepEqual(
          list.map((record) => [record.Id, record.ODSName, record.HSCode2022]),
          [
            [20, 'HFC-152a', null],
            [21, 'HFC-23', null],
          ],
        );
        assert.deepEqual(await service.json<SearchSuggestion[]>('GetAllODSCore?st=ByAshrae&token=r23'), [
          { Id: 21, Name: 'R-23' },
        ]);
        const [link] = await service.json<Record<string, unknown>[]>('GetAllLinks');
        assert.deepEqual(Object.keys(link), [
          'Title',
          'Description',
          'IsApp',
          'ExternalLink',
          'LinkIos',
          'LinkAndroid',
        ]);
      } finally {
        await service.close();
      }
      const { meta, tables } = stored(file);
      // The match keys release 1 kept are made from the records now.
      assert.deepEqual(tables, ['document', 'meta', 'substance']);
      assert.equal(meta.schema_version, '2');
      assert.equal(meta.source, 'import organisation.json');
      assert.equal(meta.built_at, '2025-03-01T10:00:00.000Z');
    } finally {
      remove();
    }
  });

  it('builds a bundled catalogue of an older release again from the bundled files', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'catalogue.sqlite');
      olderDatabase(file, { source: 'bundled' });
      const service = await serve(file);
      try {
        assert.deepEqual(
          (await service.json<ODSIdentity[]>('GetAllODSIdentity')).map((record) => record.Id),
          [6, 2, 1, 3, 4, 5],
        );
        assert.ok(
          service.lines.some((line) => line.startsWith('Catalogue database rebuilt: it was of schema version 1')),
          service.lines.join('\n'),
        );
      } finally {
        await service.close();
      }
    } finally {
      remove();
    }
  });

  const refusals = [
    {
      name: 'a stored record the current checks refuse',
      database: {
        records: [...IMPORTED, { Id: 22, ODSName: 'HFC-125', Image: [{ ImageURLPath: ' javascript:alert(1)' }] }],
      },
      message:
        /was written by an older release and its imported catalogue cannot be carried over: a stored substance cannot be carried over:\n {2}Id 22, Image: entry 1: ImageURLPath must be an https address or a path on this server\nNothing was changed\. .*"npm run catalogue -- reset"/,
    },
    {
      name: 'a stored record that is not JSON',
      database: { records: [...IMPORTED, { Id: 23, ODSName: 'HFC-125', detailText: '{"Id": 23, "ODSName": "HFC' }] },
      message: /cannot be carried over: .*JSON.*\nNothing was changed\./,
    },
    {
      name: 'a newer release',
      database: { version: '3' },
      message:
        /was written by a newer release \(schema version 3, this one knows 2\) and holds an imported catalogue, so it is left as it is/,
    },
  ];
  for (const { name, database, message } of refusals) {
    it(`refuses to start on an imported catalogue with ${name}, and changes nothing`, async () => {
      const { dir, remove } = temporaryDir();
      try {
        const file = join(dir, 'catalogue.sqlite');
        olderDatabase(file, database);
        const before = stored(file);
        await assert.rejects(buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE }), message);
        assert.deepEqual(stored(file), before);
      } finally {
        remove();
      }
    });
  }
});
