// Several replicas of the service on one PostgreSQL database: an import
// reaches every replica by itself and none of them ever answers with a mix
// of the old and the new catalogue; replicas starting together migrate and
// build once; a replica whose database goes away goes on answering from the
// catalogue it holds, or 503 while it holds none, says it is not ready, and
// recovers by itself when the database is back, with nothing lost.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import type { ODSDetail, ODSIdentity } from '../../common/records.ts';
import { findPostgres, startCluster } from '../../tools/postgres-cluster.ts';
import type { Cluster } from '../../tools/postgres-cluster.ts';
import { importIntoPostgres, preparePostgres } from '../db/postgres/postgres-catalogue.ts';
import { connectPostgres } from '../db/postgres/postgres-connection.ts';
import {
  FIXTURES,
  FIXTURE_CATALOGUE,
  POSTGRES_ONLY,
  SERVICE,
  capturingLogger,
  startService,
  temporaryDatabase,
  until,
} from './helpers.ts';
import type { RunningService } from './helpers.ts';
import { manySubstances, writeManySubstances } from './many-substances.ts';

const CLI = join(FIXTURES, '..', '..', 'cli.ts');
const LIST = `${SERVICE}GetAllODSIdentity`;
const quiet = { info() {}, warn() {} };

const takenUp = (log: ReturnType<typeof capturingLogger>) =>
  log.messages().some((message) => /^Catalogue taken up from postgres:\/\/.+ \(3000 substances\)\.$/.test(message));

describe('replicas on one PostgreSQL database', POSTGRES_ONLY, () => {
  it('every replica takes an import up by itself, without a request to prompt it', async () => {
    const { url, drop } = await temporaryDatabase();
    const logs = [capturingLogger(), capturingLogger()];
    const replicas = await Promise.all(logs.map((log) => startService({ databaseUrl: url, logger: log.logger })));
    try {
      const [a, b] = replicas;
      const before = await (await a.get(LIST)).text();
      assert.equal(await (await b.get(LIST)).text(), before);
      const run = spawnSync(process.execPath, [CLI, 'import', writeManySubstances(join(a.dir, 'large.json'), 3000)], {
        env: { ...process.env, ...a.storeEnv, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      // Nothing is asked of either replica until both have logged the new catalogue: the commit's notice did it.
      await until('both replicas take the import up', () => logs.every(takenUp));
      const [listA, listB] = await Promise.all([a.get(LIST), b.get(LIST)]);
      assert.equal(listA.headers.get('etag'), listB.headers.get('etag'));
      assert.notEqual(await listA.text(), before);
      assert.equal(((await listB.json()) as unknown[]).length, 3000);
    } finally {
      await Promise.all(replicas.map((replica) => replica.close()));
      await drop();
    }
  });

  it('no replica answers with a mix of the old and the new catalogue while an import is taken up', async () => {
    const { url, drop } = await temporaryDatabase();
    const replicas = await Promise.all([1, 2].map(() => startService({ databaseUrl: url })));
    try {
      const command = spawn(
        process.execPath,
        [CLI, 'import', writeManySubstances(join(replicas[0].dir, 'large.json'), 3000)],
        {
          env: { ...process.env, ...replicas[0].storeEnv, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE },
          stdio: 'ignore',
        },
      );
      const exited = once(command, 'exit') as Promise<[number]>;
      /** One replica's answers until it serves the import: each list whole, and the record of Id 1 from the same catalogue. */
      const watch = async (replica: RunningService) => {
        const kinds = new Set<string>();
        for (let tries = 0; tries < 20_000; tries += 1) {
          const [list, record] = await Promise.all([
            replica.json<ODSIdentity[]>(LIST).then((answer) => answer.body),
            replica.json<ODSDetail>(`${SERVICE}GetODS?id=1`).then((answer) => answer.body),
          ]);
          const names = list.map((entry) => entry.ODSName ?? '');
          const kind =
            list.length === 6 && names.includes('HCFC-22')
              ? 'old'
              : list.length === 3000 && names.every((name) => / no\. \d+$/.test(name))
                ? 'new'
                : `a mix of ${list.length} substances`;
          kinds.add(kind);
          // The record may come from a snapshot taken up between the two answers, never from elsewhere.
          assert.ok(['HCFC-22', 'HCFC-22 no. 1'].includes(record.ODSName ?? ''), record.ODSName ?? 'no name');
          if (kind === 'new' && record.ODSName === 'HCFC-22 no. 1') break;
        }
        return [...kinds];
      };
      const seen = await Promise.all(replicas.map(watch));
      assert.equal((await exited)[0], 0);
      for (const kinds of seen) assert.deepEqual(kinds, kinds.length === 1 ? ['new'] : ['old', 'new']);
    } finally {
      await Promise.all(replicas.map((replica) => replica.close()));
      await drop();
    }
  });

  it('replicas starting together on an empty database migrate and build the catalogue once', async () => {
    const { url, drop } = await temporaryDatabase();
    const logs = [1, 2, 3, 4].map(() => capturingLogger());
    const replicas = await Promise.all(logs.map((log) => startService({ databaseUrl: url, logger: log.logger })));
    const sql = connectPostgres(url);
    try {
      assert.deepEqual(
        [...(await sql`SELECT version, name FROM schema_migration`)],
        [{ version: 1, name: 'catalogue tables' }],
      );
      assert.deepEqual([...(await sql`SELECT version::int FROM catalogue_version`)], [{ version: 1 }]);
      const builders = logs.filter((log) =>
        log.messages().some((message) => / built from .* \(6 substances\)\.$/.test(message)),
      );
      assert.equal(builders.length, 1);
      const etags = await Promise.all(replicas.map(async (replica) => (await replica.get(LIST)).headers.get('etag')));
      assert.equal(new Set(etags).size, 1);
    } finally {
      await sql.end();
      await Promise.all(replicas.map((replica) => replica.close()));
      await drop();
    }
  });
});

describe('a replica whose database goes away', POSTGRES_ONLY, () => {
  // A cluster of this test's own: stopping the suite's would pull the database from under every other test.
  let cluster: Cluster;
  before(async () => {
    const found = findPostgres();
    if ('missing' in found) throw new Error(found.missing);
    cluster = await startCluster(found.bin);
  });
  after(() => cluster.remove());

  const readiness = async (service: RunningService) =>
    service.json<{ ok: boolean; error?: string; degraded?: string }>('/readyz');

  it('answers from the catalogue it holds, stays ready and says it is degraded, and is sound again by itself', async () => {
    const log = capturingLogger();
    const service = await startService({ databaseUrl: cluster.url, logger: log.logger });
    try {
      await service.settled();
      assert.deepEqual((await readiness(service)).body, { ok: true });
      await cluster.pause();

      // Every replica holding a catalogue can answer: a load balancer must not drain them all at once.
      const lost = await readiness(service);
      assert.equal(lost.status, 200);
      assert.equal(lost.body.ok, true);
      assert.match(
        lost.body.degraded ?? '',
        /^database unavailable: .+; answers come from the catalogue read before, and it is read again by itself/,
      );
      assert.match(
        (await service.get('/metrics').then((answer) => answer.text())) ?? '',
        /^morlune_database_state\{state="unavailable"\} 1$/m,
      );
      assert.ok(log.messages().some((message) => /^The catalogue database postgres:.+ cannot be read: /.test(message)));
      assert.deepEqual((await service.json('/healthz')).body, { ok: true });
      const record = await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`);
      assert.deepEqual([record.status, record.body.ODSName], [200, 'HCFC-22']);

      await cluster.resume();
      await until('sound again', async () => (await readiness(service)).body.degraded === undefined);
      // Listening again too: an import after the database came back reaches the replica.
      const sql = connectPostgres(cluster.url);
      try {
        await importIntoPostgres(sql, manySubstances(4, { firstId: 70 }), 'after.json');
      } finally {
        await sql.end();
      }
      await until('the import after the restart taken up', async () => {
        const list = await service.json<ODSIdentity[]>(LIST);
        return list.body.length === 4;
      });
    } finally {
      await service.close();
    }
  });

  it('is sound again within 5 s of the database coming back, however long it was gone', async () => {
    const service = await startService({ databaseUrl: cluster.url });
    try {
      await service.settled();
      await cluster.pause();
      // Asked all along, as a load balancer would: each attempt to reach the database fails meanwhile.
      for (let second = 0; second < 15; second += 1) {
        assert.equal((await readiness(service)).status, 200);
        await sleep(1000);
      }
      assert.match((await readiness(service)).body.degraded ?? '', /^database unavailable: /);
      await cluster.resume();
      const back = performance.now();
      await until('sound again', async () => (await readiness(service)).body.degraded === undefined);
      const took = performance.now() - back;
      assert.ok(took <= 6000, `sound again ${Math.round(took)} ms after the database came back`);
    } finally {
      await service.close();
    }
  });

  it('a database stopped while the first catalogue is read: 503 with the reason, then the whole catalogue by itself', async () => {
    const admin = connectPostgres(cluster.url, { max: 1 });
    await admin`CREATE DATABASE large`;
    await admin.end();
    const url = cluster.url.replace(/\/postgres$/, '/large');
    const sql = connectPostgres(url, { max: 2 });
    await preparePostgres(sql, FIXTURE_CATALOGUE, quiet, 'large');
    await importIntoPostgres(sql, manySubstances(20_000), 'large.json');
    // The substances held locked, so that the replica is surely still reading when the database stops.
    const release = new AbortController();
    const held = sql.begin(async (tx) => {
      await tx`LOCK TABLE substance IN ACCESS EXCLUSIVE MODE`;
      await sleep(60_000, undefined, { signal: release.signal });
    });
    held.catch(() => {});
    await sleep(100);
    const service = await startService({ databaseUrl: url });
    try {
      const waiting = service.json<{ error: string }>(LIST);
      await sleep(300);
      await cluster.pause();

      for (const answer of [await waiting, await service.json<{ error: string }>(`${SERVICE}GetODS?id=1`)]) {
        assert.equal(answer.status, 503);
        assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
        assert.match(answer.body.error, /^the catalogue is unavailable: /);
      }
      // No catalogue to answer from: this replica alone is not ready.
      assert.equal((await readiness(service)).status, 503);
      assert.equal((await service.get('/healthz')).status, 200);

      await cluster.resume();
      await until('the catalogue read by itself', async () => (await readiness(service)).status === 200);
      const list = await service.json<ODSIdentity[]>(LIST);
      assert.equal(list.status, 200);
      assert.deepEqual(
        new Set(list.body.map((record) => record.Id)),
        new Set(Array.from({ length: 20_000 }, (_, index) => index + 1)),
      );
    } finally {
      release.abort();
      await service.close();
      await sql.end({ timeout: 1 });
    }
  });
});
