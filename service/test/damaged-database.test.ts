// A damaged database file is found at start, never served: a bundled
// catalogue is built again, an imported one stops the start with a message
// naming the file and the way out, which works.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, openSync, readFileSync, statSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import type { ODSIdentity } from '../../common/records.ts';
import { openDatabase, writeImportedSubstances } from '../db/sqlite/catalogue-db.ts';
import { removeDatabaseFiles } from '../db/sqlite/database-health.ts';
import { ensureCatalogue } from '../db/sqlite/ensure-catalogue.ts';
import { buildServer, listeningPort } from '../server.ts';
import { EMBEDDED_FILE_ONLY, FIXTURES, FIXTURE_CATALOGUE, SERVICE, temporaryDir } from './helpers.ts';
import { manySubstances, writeManySubstances } from './many-substances.ts';

const CLI = join(FIXTURES, '..', '..', 'cli.ts');
/**
 * Stands in for the logger that ensureCatalogue expects, so that preparing a file prints nothing.
 */
const quiet = { info() {}, warn() {} };
/**
 * Equal digests before and after show that not one byte of the file was changed.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** A database file holding the fixture catalogue, or `imported` substances imported over it. */
function databaseFile(dir: string, imported = 0): string {
  const file = join(dir, 'catalogue.sqlite');
  const db = openDatabase(file);
  ensureCatalogue(db, FIXTURE_CATALOGUE, quiet);
  // The name given here comes back in the refusal as "import organisation.json", which a test
  // below matches.
  if (imported > 0) writeImportedSubstances(db, manySubstances(imported), 'organisation.json');
  // Everything in the main file, as a copy or a backup would have it.
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  // Closed before the path is handed out, so the tests damage a file that no connection of theirs
  // still holds open.
  db.close();
  return file;
}

/**
 * Opened with r+, which writes in place; w would empty the file first. Zeros that run past the end
 * lengthen the file.
 */
function zero(file: string, at: number, length: number): void {
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(length), 0, length, at);
  closeSync(fd);
}

const damages = [
  {
    name: '80 KB zeroed in the middle',
    // The zeros cover 81,920 bytes from the halfway point, so the first half stays intact. They
    // stay inside the file only if it is at least 160 KB long.
    damage: (file: string) => zero(file, Math.floor(statSync(file).size / 2), 80 * 1024),
  },
  { name: 'cut to half its length', damage: (file: string) => truncateSync(file, Math.floor(statSync(file).size / 2)) },
  { name: 'text instead of a database', damage: (file: string) => writeFileSync(file, 'catalogue\n'.repeat(500)) },
];

/** Starts a service on the file, with its log lines collected; answers { base, log, close }. */
async function serve(file: string) {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, encoding, done) {
      // One chunk may hold several log lines. Without trim, the final newline would leave an empty
      // string behind, on which JSON.parse in log() would throw.
      lines.push(...chunk.toString().trim().split('\n'));
      done();
    },
  });
  // Only warnings and above reach the stream, so a message a test finds in the log was written at
  // least as a warning.
  const app = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE, logger: { level: 'warn', stream } });
  // Port 0 lets the system pick a free port, which listeningPort then reads back for the base
  // address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${listeningPort(app)}`;
  // log is a function so that it reads the lines collected up to the moment of the call, not just
  // those of the start.
  return { base, log: () => lines.map((line) => (JSON.parse(line) as { msg: string }).msg), close: () => app.close() };
}

describe('damaged database', EMBEDDED_FILE_ONLY, () => {
  for (const { name, damage } of damages) {
    it(`refuses to start on an imported catalogue with ${name}, naming the file and the way out, and leaves the file`, async () => {
      const { dir, remove } = temporaryDir();
      try {
        const file = databaseFile(dir, 2000);
        damage(file);
        // Taken after the damage: the refused start must leave even the broken bytes alone.
        const before = digest(file);
        await assert.rejects(buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE }), (error: Error) => {
          // The reason in brackets depends on how far SQLite gets: a file of plain text fails as
          // "file is not a database", while a broken page shows up later, under another message.
          assert.match(
            error.message,
            new RegExp(
              `^The catalogue database ${file} is damaged \\((database disk image is malformed|file is not a database|.*page.*)\\)\\.`,
            ),
          );
          assert.match(error.message, /"npm run catalogue -- reset"/);
          assert.match(error.message, /"npm run catalogue -- import FILE"/);
          assert.match(error.message, /it is left as it is/);
          // assert.rejects accepts the error only if this function returns true; the checks above
          // throw by themselves.
          return true;
        });
        assert.equal(digest(file), before, 'the damaged file is kept as it was');
      } finally {
        remove();
      }
    });
  }

  it('says whose catalogue a damaged file holds when its meta table can still be read', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = databaseFile(dir, 2000);
      // The first entry, the zeroed middle, leaves the start of the file readable, and with it the
      // name of the import. The index ties this test to the order of the damages list.
      damages[0].damage(file);
      await assert.rejects(
        buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE }),
        /It holds the catalogue of "import organisation\.json", which the bundled catalogue cannot replace/,
      );
    } finally {
      remove();
    }
  });

  it('builds a damaged bundled catalogue again, tells so in the log, and serves it', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = databaseFile(dir);
      // The pages of the substance table and its index; the meta table before them stays readable.
      zero(file, 3 * 4096, 2 * 4096);
      const service = await serve(file);
      try {
        assert.match(
          service.log().join('\n'),
          new RegExp(
            `The catalogue database ${file} is damaged \\(.+\\); it held the bundled catalogue and is built again\\.`,
          ),
        );
        const list = (await (await fetch(`${service.base}${SERVICE}GetAllODSIdentity`)).json()) as ODSIdentity[];
        // The six fixture records in list order show that the cleared table was filled again, not
        // merely that the service started.
        assert.deepEqual(
          list.map((record) => record.Id),
          [6, 2, 1, 3, 4, 5],
        );
        assert.deepEqual(await (await fetch(`${service.base}/healthz`)).json(), { ok: true });
      } finally {
        // The service is closed before the outer finally removes the directory that holds its open
        // database file.
        await service.close();
      }
    } finally {
      remove();
    }
  });

  // Each command is paired with the ids the list must answer afterwards: the six of the fixture
  // after a reset, the three generated ones after an import, both in list order rather than by
  // number.
  for (const [command, answer] of [
    ['reset', [6, 2, 1, 3, 4, 5]],
    ['import', [2, 1, 3]],
  ] as const) {
    it(`the way out works: "npm run catalogue -- ${command}" replaces the damaged file`, async () => {
      const { dir, remove } = temporaryDir();
      try {
        const file = databaseFile(dir, 2000);
        damages[0].damage(file);
        const args = command === 'reset' ? ['reset'] : ['import', writeManySubstances(join(dir, 'again.json'), 3)];
        // MORLUNE_DB points the command at the damaged file, the same one the service is started
        // on afterwards.
        const env = { ...process.env, MORLUNE_DB: file, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE };
        const run = spawnSync(process.execPath, [CLI, ...args], { env, encoding: 'utf8' });
        assert.equal(run.status, 0, run.stderr);
        // The command succeeds and still reports on stderr that it removed the damaged file, so
        // the loss does not pass silently.
        assert.match(
          run.stderr,
          new RegExp(`The catalogue database ${file} was damaged \\(.+\\) and has been removed\\.`),
        );
        const service = await serve(file);
        try {
          const list = (await (await fetch(`${service.base}${SERVICE}GetAllODSIdentity`)).json()) as ODSIdentity[];
          assert.deepEqual(
            list.map((record) => record.Id),
            answer,
          );
        } finally {
          await service.close();
        }
      } finally {
        remove();
      }
    });
  }

  // SQLite takes a missing or zero-length file for a new, empty database, so neither case looks
  // like damage when the file is opened.
  for (const { name, lose } of [
    { name: 'removed', lose: (file: string) => removeDatabaseFiles(file) },
    { name: 'emptied', lose: (file: string) => writeFileSync(file, '') },
  ]) {
    it(`a file that held an import and was ${name} stops the start instead of serving the bundled catalogue, until the way out`, async () => {
      const { dir, remove } = temporaryDir();
      try {
        const file = join(dir, 'catalogue.sqlite');
        const env = { ...process.env, MORLUNE_DB: file, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE };
        // The import goes through the command, not through databaseFile. The refusal below still
        // quotes the import's file name once the database has lost its content, so that record has
        // to be kept outside the database file.
        const imported = spawnSync(
          process.execPath,
          [CLI, 'import', writeManySubstances(join(dir, 'organisation.json'), 3)],
          { env, encoding: 'utf8' },
        );
        assert.equal(imported.status, 0, imported.stderr);
        lose(file);
        // A regular expression is matched against the error as a string, hence the leading "Error:
        // ". The last word of the first sentence tells the two cases apart, "gone" or "empty".
        await assert.rejects(
          buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE }),
          new RegExp(
            `^Error: The catalogue database ${file} held an imported catalogue \\(import of .+organisation\\.json at .+\\) and is now ${name === 'removed' ? 'gone' : 'empty'}\\. It is not replaced by the bundled catalogue by itself\\. Import the catalogue again .+ or rebuild it from the bundled catalogue with "npm run catalogue -- reset"\\.$`,
          ),
        );
        // The reset is the explicit consent the refusal asks for: after it, the start that was
        // just rejected succeeds on the same path.
        const reset = spawnSync(process.execPath, [CLI, 'reset'], { env, encoding: 'utf8' });
        assert.equal(reset.status, 0, reset.stderr);
        const service = await serve(file);
        try {
          const list = (await (await fetch(`${service.base}${SERVICE}GetAllODSIdentity`)).json()) as ODSIdentity[];
          // The bundled six, not the three imported records: a reset does not bring the lost
          // import back.
          assert.deepEqual(
            list.map((record) => record.Id),
            [6, 2, 1, 3, 4, 5],
          );
        } finally {
          await service.close();
        }
      } finally {
        remove();
      }
    });
  }
});
