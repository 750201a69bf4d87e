// Building the embedded database: on first start from the bundled
// catalogue, again when the bundled files change, never over an imported
// catalogue; a start with nothing to serve fails with the reason.
import assert from 'node:assert/strict';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { describe, it } from 'node:test';
import { openDatabase, readMeta, writeImportedSubstances } from '../db/sqlite/catalogue-db.ts';
import { ensureCatalogue } from '../db/sqlite/ensure-catalogue.ts';
import { CatalogueFileError, readSubstanceFile } from '../records/load.ts';
import { buildServer, listeningPort } from '../server.ts';
import { EMBEDDED_FILE_ONLY, FIXTURES, FIXTURE_CATALOGUE, SERVICE, startService, temporaryDir } from './helpers.ts';

function builtAt(file: string): string | undefined {
  const db = openDatabase(file);
  try {
    return readMeta(db).built_at;
  } finally {
    db.close();
  }
}

function quietLog() {
  const lines: string[] = [];
  return {
    lines,
    info: (text: string) => void lines.push(text),
    warn: (text: string) => void lines.push(`warn: ${text}`),
  };
}

const count = (db: DatabaseSync, sql: string) => (db.prepare(sql).get() as { n: number }).n;

describe('embedded database', EMBEDDED_FILE_ONLY, () => {
  it('is built on first start, kept while the bundle is unchanged, rebuilt when it changes', () => {
    const { dir, remove } = temporaryDir();
    try {
      const bundle = join(dir, 'bundle');
      cpSync(FIXTURE_CATALOGUE, bundle, { recursive: true });
      const db = openDatabase(join(dir, 'var', 'catalogue.sqlite'));
      const log = quietLog();
      assert.equal(ensureCatalogue(db, bundle, log), 'built');
      assert.equal(ensureCatalogue(db, bundle, log), 'kept');
      const substances = JSON.parse(readFileSync(join(bundle, 'substances.json'), 'utf8')) as unknown[];
      writeFileSync(join(bundle, 'substances.json'), JSON.stringify(substances.slice(0, 2)));
      assert.equal(ensureCatalogue(db, bundle, log), 'rebuilt');
      assert.equal(count(db, 'SELECT count(*) AS n FROM substance'), 2);
      assert.equal(readMeta(db).source, 'bundled');
      db.close();
    } finally {
      remove();
    }
  });

  it('keeps an imported catalogue when the bundle changes, and a good one when the bundle breaks', () => {
    const { dir, remove } = temporaryDir();
    try {
      const bundle = join(dir, 'bundle');
      cpSync(FIXTURE_CATALOGUE, bundle, { recursive: true });
      const db = openDatabase(join(dir, 'catalogue.sqlite'));
      const log = quietLog();
      ensureCatalogue(db, bundle, log);
      writeImportedSubstances(db, readSubstanceFile(join(FIXTURES, 'import', 'substances.json')), 'substances.json');
      writeFileSync(join(bundle, 'links.json'), '[]');
      assert.equal(ensureCatalogue(db, bundle, log), 'kept');
      assert.deepEqual(
        db
          .prepare('SELECT id FROM substance ORDER BY id')
          .all()
          .map((row) => row.id),
        [20, 21],
      );
      writeFileSync(join(bundle, 'substances.json'), '[{"Id": "broken"}]');
      assert.equal(ensureCatalogue(db, bundle, log), 'kept');
      assert.match(
        log.lines.at(-1) ?? '',
        /^warn: The bundled catalogue cannot be read; the database keeps its catalogue\.\n.*substances\.json:\n {2}row 1, Id: must be a positive whole number/s,
      );
      db.close();
    } finally {
      remove();
    }
  });

  it('a first start without a usable bundle fails and names the problem', async () => {
    const { dir, remove } = temporaryDir();
    try {
      await assert.rejects(
        buildServer({ dbFile: join(dir, 'catalogue.sqlite'), catalogueDir: join(dir, 'nowhere') }),
        (error) => {
          assert.ok(error instanceof CatalogueFileError);
          assert.match(error.file, /nowhere\/substances\.json$/);
          assert.match(error.problems[0].reason, /cannot be read/);
          return true;
        },
      );
    } finally {
      remove();
    }
  });

  it('a server started again on the same file serves the same catalogue without rebuilding it', async () => {
    const first = await startService();
    const file = join(first.dir, 'catalogue.sqlite');
    const built = builtAt(file);
    const list = await (await first.get(`${SERVICE}GetAllODSIdentity`)).text();
    await first.app.close();
    const again = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE });
    try {
      await again.listen({ port: 0, host: '127.0.0.1' });
      const response = await fetch(`http://127.0.0.1:${listeningPort(again)}${SERVICE}GetAllODSIdentity`);
      assert.equal(await response.text(), list);
      assert.equal(builtAt(file), built);
    } finally {
      await again.close();
      await first.close();
    }
  });
});
