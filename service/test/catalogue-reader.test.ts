// Taking up a new catalogue under a running service: in the background, the
// previous catalogue answering meanwhile; a database file replaced is read
// anew; one that cannot be read is told by the readiness route and
// answered 503, never 500.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, copyFileSync, openSync, renameSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ODSDetail } from '../../common/records.ts';
import { openDatabase } from '../db/sqlite/catalogue-db.ts';
import { removeDatabaseFiles } from '../db/sqlite/database-health.ts';
import { buildServer, listeningPort } from '../server.ts';
import {
  EMBEDDED_FILE_ONLY,
  FIXTURES,
  FIXTURE_CATALOGUE,
  SERVICE,
  capturingLogger,
  startService,
  temporaryDir,
  until,
} from './helpers.ts';
import { writeManySubstances } from './many-substances.ts';

const CLI = join(FIXTURES, '..', '..', 'cli.ts');

const commandEnv = (file: string) => ({ ...process.env, MORLUNE_DB: file, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE });

describe('catalogue taken up under a running service', EMBEDDED_FILE_ONLY, () => {
  it('answers every request from the previous catalogue while a 20,000-substance import is taken up', async () => {
    const service = await startService();
    try {
      const file = join(service.dir, 'catalogue.sqlite');
      const importFile = writeManySubstances(join(service.dir, 'large.json'), 20_000);
      const record = async () => (await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`)).body.ODSName;
      assert.equal(await record(), 'HCFC-22');
      // The command runs beside the service, which goes on answering while it writes and while it takes the import up.
      const command = spawn(process.execPath, [CLI, 'import', importFile], { env: commandEnv(file), stdio: 'ignore' });
      const exited = once(command, 'exit') as Promise<[number]>;
      const answers: { name: string | null | undefined; health: number }[] = [];
      for (let tries = 0; tries < 50_000 && answers.at(-1)?.name !== 'HCFC-22 no. 1'; tries += 1) {
        const [name, health] = await Promise.all([
          record(),
          service.get('/healthz').then((response) => response.status),
        ]);
        answers.push({ name, health });
      }
      assert.equal((await exited)[0], 0);
      const names = [...new Set(answers.map((answer) => answer.name))];
      assert.deepEqual(
        names,
        ['HCFC-22', 'HCFC-22 no. 1'],
        'the previous catalogue, then the new one, and nothing else',
      );
      assert.ok(answers.every((answer) => answer.health === 200));
      const list = await service.json<unknown[]>(`${SERVICE}GetAllODSIdentity`);
      assert.equal(list.body.length, 20_000);
    } finally {
      await service.close();
    }
  });

  it('takes up a database file made anew after the one it read was removed', async () => {
    const service = await startService();
    try {
      const file = join(service.dir, 'catalogue.sqlite');
      await service.settled();
      removeDatabaseFiles(file);
      const run = spawnSync(
        process.execPath,
        [CLI, 'import', writeManySubstances(join(service.dir, 'three.json'), 3, { firstId: 40 })],
        {
          env: commandEnv(file),
          encoding: 'utf8',
        },
      );
      assert.equal(run.status, 0, run.stderr);
      await service.settled();
      const list = await service.json<ODSDetail[]>(`${SERVICE}GetAllODSIdentity`);
      assert.deepEqual(
        list.body.map((record) => record.Id),
        [41, 40, 42],
      );
    } finally {
      await service.close();
    }
  });

  it('stays ready on a database file that becomes damaged, says so, answers from the catalogue held, and is sound again after the way out', async () => {
    const log = capturingLogger();
    const service = await startService({ logger: log.logger });
    try {
      const file = join(service.dir, 'catalogue.sqlite');
      assert.equal((await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`)).body.ODSName, 'HCFC-22');
      // A damaged copy put in the file's place: the pages of the substance table zeroed.
      const copy = join(service.dir, 'damaged.sqlite');
      copyFileSync(file, copy);
      const fd = openSync(copy, 'r+');
      writeSync(fd, Buffer.alloc(2 * 4096), 0, 2 * 4096, 3 * 4096);
      closeSync(fd);
      renameSync(copy, file);
      await service.settled();

      // The service can answer, so it is ready; the body, the log and the metrics say what is wrong.
      assert.deepEqual((await service.json('/healthz')).body, { ok: true });
      await until('the damage told', async () => {
        const health = await service.json<{ ok: boolean; degraded?: string }>('/readyz');
        return health.status === 200 && /^database damaged: /.test(health.body.degraded ?? '');
      });
      const health = await service.json<{ ok: boolean; degraded: string }>('/readyz');
      assert.match(
        health.body.degraded,
        /answers come from the catalogue read before\. Rebuild it from the bundled catalogue with "npm run catalogue -- reset"/,
      );
      assert.ok(log.messages().some((message) => message.startsWith('The catalogue is degraded: database damaged: ')));
      const metrics = await (await service.get('/metrics')).text();
      assert.match(metrics, /^morlune_database_state\{state="damaged"\} 1$/m);
      assert.match(metrics, /^morlune_ready 1$/m);
      const record = await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`);
      assert.equal(record.status, 200, JSON.stringify(record.body));
      assert.equal(record.body.ODSName, 'HCFC-22');

      const reset = spawnSync(process.execPath, [CLI, 'reset'], { env: commandEnv(file), encoding: 'utf8' });
      assert.equal(reset.status, 0, reset.stderr);
      await service.settled();
      await until('sound again', async () => JSON.stringify((await service.json('/readyz')).body) === '{"ok":true}');
      assert.match(await (await service.get('/metrics')).text(), /^morlune_database_state\{state="sound"\} 1$/m);
    } finally {
      await service.close();
    }
  });

  for (const { name, damage } of [
    {
      name: 'pages zeroed in place',
      damage: (file: string) => {
        const fd = openSync(file, 'r+');
        writeSync(fd, Buffer.alloc(2 * 4096), 0, 2 * 4096, 3 * 4096);
        closeSync(fd);
      },
    },
    {
      name: 'garbage written over it in place',
      damage: (file: string) => writeFileSync(file, 'catalogue\n'.repeat(2000)),
    },
    { name: 'removed', damage: (file: string) => removeDatabaseFiles(file) },
  ]) {
    it(`tells a database file ${name} within seconds, without a request to prompt it`, async () => {
      const log = capturingLogger();
      const service = await startService({ logger: log.logger });
      try {
        const file = join(service.dir, 'catalogue.sqlite');
        await service.settled();
        // Everything in the main file, so that damage to it is damage to the catalogue.
        const db = openDatabase(file);
        db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
        db.close();
        damage(file);
        const state = name === 'removed' ? 'gone' : 'damaged';
        await until('the log told', () =>
          log.messages().some((message) => message.startsWith(`The catalogue is degraded: database ${state}: `)),
        );
        const health = await service.json<{ ok: boolean; degraded: string }>('/readyz');
        assert.equal(health.status, 200);
        assert.match(
          health.body.degraded,
          new RegExp(`^database ${state}: the catalogue database .+catalogue\\.sqlite `),
        );
        assert.equal((await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`)).body.ODSName, 'HCFC-22');
      } finally {
        await service.close();
      }
    });
  }

  it('answers 503 with the reason, never 500, when no catalogue could be read at all', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'catalogue.sqlite');
      const first = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE });
      await first.close();
      // Sound as a file, but without the links the catalogue is served with.
      const db = openDatabase(file);
      db.exec("DELETE FROM document WHERE name = 'links'");
      db.close();
      const app = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE });
      try {
        await app.listen({ port: 0, host: '127.0.0.1' });
        const base = `http://127.0.0.1:${listeningPort(app)}`;
        for (const path of [
          `${SERVICE}GetAllODSIdentity`,
          `${SERVICE}GetODS?id=1`,
          `${SERVICE}GetAllODSCore?st=ByAshrae&token=r22`,
          '/readyz',
        ]) {
          const response = await fetch(base + path);
          assert.equal(response.status, 503, path);
          const body = (await response.json()) as { error: string };
          assert.match(body.error, /^the catalogue is unavailable: the database holds no links document$/, path);
        }
        // The translation table does not come from the database.
        assert.equal((await fetch(`${base}${SERVICE}GetTranslationVersion?app=2`)).status, 200);
      } finally {
        await app.close();
      }
    } finally {
      remove();
    }
  });

  it('answers the health route at start while the first catalogue is still being read', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'catalogue.sqlite');
      const run = spawnSync(process.execPath, [CLI, 'import', writeManySubstances(join(dir, 'large.json'), 20_000)], {
        env: commandEnv(file),
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      const app = await buildServer({ dbFile: file, catalogueDir: FIXTURE_CATALOGUE });
      try {
        await app.listen({ port: 0, host: '127.0.0.1' });
        const base = `http://127.0.0.1:${listeningPort(app)}`;
        const order: string[] = [];
        const answered = (name: string) => (response: Response) => {
          order.push(name);
          return response.status;
        };
        const statuses = await Promise.all([
          fetch(`${base}${SERVICE}GetODS?id=1`).then(answered('record')),
          fetch(`${base}/healthz`).then(answered('health')),
        ]);
        assert.deepEqual(statuses, [200, 200]);
        assert.deepEqual(order, ['health', 'record']);
      } finally {
        await app.close();
      }
    } finally {
      remove();
    }
  });
});
