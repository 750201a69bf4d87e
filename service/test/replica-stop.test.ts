// A replica told to stop (SIGTERM, as an orchestrator or a load balancer's
// host does) takes no new connection, finishes the answer it is sending and
// exits with 0.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { openStore } from '../db/open-store.ts';
import { FIXTURES, FIXTURE_CATALOGUE, SERVICE, STORE, temporaryDatabase, temporaryDir } from './helpers.ts';
import { manySubstances } from './many-substances.ts';

const MAIN = join(FIXTURES, '..', '..', 'main.ts');
const quiet = { info() {}, warn() {} };

describe('a replica told to stop', () => {
  it('takes no new connection, finishes the answer under way and exits with 0', async () => {
    const { dir, remove } = temporaryDir();
    const database = STORE === 'postgres' ? await temporaryDatabase() : null;
    const storeEnv = database ? { MORLUNE_DATABASE_URL: database.url } : { MORLUNE_DB: join(dir, 'catalogue.sqlite') };
    const store = openStore({ dbFile: join(dir, 'catalogue.sqlite'), databaseUrl: database?.url ?? null });
    try {
      // A list of 20,000 substances: megabytes, more than the sockets hold at once.
      await store.importSubstances(manySubstances(20_000), 'large.json', FIXTURE_CATALOGUE, quiet);
    } finally {
      await store.close();
    }
    const child = spawn(process.execPath, [MAIN], {
      env: {
        ...process.env,
        MORLUNE_DATABASE_URL: '',
        ...storeEnv,
        PORT: '0',
        MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = once(child, 'exit') as Promise<[number | null, string | null]>;
    try {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      for (let tries = 0; tries < 300 && !/running at http:\/\/127\.0\.0\.1:(\d+)\//.test(output); tries += 1)
        await sleep(100);
      const port = Number(/running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1]);
      const base = `http://127.0.0.1:${port}`;
      for (let tries = 0; tries < 300 && (await fetch(`${base}/readyz`)).status !== 200; tries += 1) await sleep(100);

      // A client that reads nothing until the replica is told to stop: the answer is still being sent then.
      const socket = connect(port, '127.0.0.1');
      socket.pause();
      await once(socket, 'connect');
      socket.write(`GET ${SERVICE}GetAllODSIdentity HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      await sleep(300);
      child.kill('SIGTERM');
      await sleep(300);
      await assert.rejects(fetch(`${base}/healthz`), 'a new connection is refused');
      assert.equal(child.exitCode, null, 'still running while the answer is under way');
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      const ended = once(socket, 'end');
      socket.resume();
      await ended;

      const whole = Buffer.concat(received);
      const split = whole.indexOf('\r\n\r\n');
      const head = whole.subarray(0, split).toString();
      assert.match(head, /^HTTP\/1\.1 200 OK\r\n/);
      const length = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1]);
      assert.ok(length > 4_000_000, `a list of ${length} bytes`);
      const body = whole.subarray(split + 4);
      assert.equal(body.length, length);
      assert.equal((JSON.parse(body.toString()) as unknown[]).length, 20_000);
      assert.deepEqual(await exited, [0, null]);
    } finally {
      child.kill('SIGKILL');
      await database?.drop();
      remove();
    }
  });
});
