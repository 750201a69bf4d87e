// The entry point as `npm start` runs it: settings from the environment,
// the address printed, a clean stop on SIGTERM and SIGINT.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ODSDetail } from '../../common/records.ts';
import { readSettings } from '../settings.ts';
import { FIXTURES, FIXTURE_APP, FIXTURE_CATALOGUE, SERVICE, temporaryDir } from './helpers.ts';

const MAIN = join(FIXTURES, '..', '..', 'main.ts');

async function start(env: NodeJS.ProcessEnv) {
  const child = spawn(process.execPath, [MAIN], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const started = await new Promise<string | null>((resolve) => {
    const poll = setInterval(() => {
      const match = /Morlune\? is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match || child.exitCode !== null) {
        clearInterval(poll);
        resolve(match?.[1] ?? null);
      }
    }, 20);
  });
  return { child, address: started, output: () => output };
}

describe('service entry point', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`prints its address, serves the app and the catalogue, and stops on ${signal}`, async () => {
      const { dir, remove } = temporaryDir();
      try {
        const { child, address, output } = await start({
          PORT: '0',
          HOST: '127.0.0.1',
          MORLUNE_DB: join(dir, 'var', 'catalogue.sqlite'),
          MORLUNE_APP_DIR: FIXTURE_APP,
          MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE,
        });
        assert.ok(address, output());
        assert.equal((await fetch(`${address}app/home`)).status, 200);
        const record = (await (await fetch(`${address}${SERVICE.slice(1)}GetODS?id=1`)).json()) as ODSDetail;
        assert.equal(record.Id, 1);
        child.kill(signal);
        const [code] = (await once(child, 'exit')) as [number | null];
        assert.equal(code, 0, output());
      } finally {
        remove();
      }
    });
  }

  it('refuses to start on a damaged database, naming the file and the way out', async () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'catalogue.sqlite');
      writeFileSync(file, 'not a database\n'.repeat(300));
      const { child, output } = await start({ PORT: '0', MORLUNE_DB: file, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE });
      const [code] = child.exitCode === null ? ((await once(child, 'exit')) as [number | null]) : [child.exitCode];
      assert.equal(code, 1);
      assert.match(
        output(),
        new RegExp(
          `^The catalogue service cannot start: The catalogue database ${file} is damaged \\(file is not a database\\)\\. .*"npm run catalogue -- reset".*"npm run catalogue -- import FILE"`,
          'm',
        ),
      );
    } finally {
      remove();
    }
  });

  it('refuses a setting it cannot use, naming the variable', async () => {
    const { child, output } = await start({ PORT: 'eighty' });
    const [code] = child.exitCode === null ? ((await once(child, 'exit')) as [number | null]) : [child.exitCode];
    assert.equal(code, 1);
    assert.match(output(), /PORT must be a port number/);
  });

  it('reads its settings from the environment, with defaults', () => {
    const defaults = readSettings({});
    assert.equal(defaults.port, 8100);
    assert.equal(defaults.host, '127.0.0.1');
    assert.match(defaults.dbFile, /service\/var\/catalogue\.sqlite$/);
    assert.match(defaults.appDir, /dist\/app$/);
    assert.equal(defaults.translationFile, null);
    assert.deepEqual(defaults.origins, [
      'http://127.0.0.1:8100',
      'http://localhost:8100',
      'capacitor://localhost',
      'http://localhost',
      'https://localhost',
    ]);
    assert.deepEqual(defaults.pictureHosts, []);
    assert.deepEqual(defaults.limits, {
      headersTimeout: 5,
      requestTimeout: 10,
      keepAliveTimeout: 5,
      maxConnections: 1000,
      stallTimeout: 30,
    });
    const set = readSettings({
      PORT: '9000',
      MORLUNE_ORIGINS: 'https://a.example, capacitor://localhost',
      MORLUNE_CATALOGUE_ORIGIN: 'https://catalogue.example/',
      MORLUNE_PICTURE_HOSTS: 'https://images.example.org/, https://cdn.example.net:8443',
      MORLUNE_HEADERS_TIMEOUT: '2.5',
      MORLUNE_REQUEST_TIMEOUT: '4',
      MORLUNE_KEEP_ALIVE_TIMEOUT: '1',
      MORLUNE_MAX_CONNECTIONS: '250',
      MORLUNE_STALL_TIMEOUT: '12',
    });
    assert.deepEqual(set.origins, ['https://a.example', 'capacitor://localhost']);
    assert.equal(set.catalogueOrigin, 'https://catalogue.example');
    assert.deepEqual(set.pictureHosts, ['https://images.example.org', 'https://cdn.example.net:8443']);
    assert.deepEqual(set.limits, {
      headersTimeout: 2.5,
      requestTimeout: 4,
      keepAliveTimeout: 1,
      maxConnections: 250,
      stallTimeout: 12,
    });
    assert.deepEqual(readSettings({ PORT: '9000' }).origins.slice(0, 2), [
      'http://127.0.0.1:9000',
      'http://localhost:9000',
    ]);
    for (const [env, message] of [
      [{ PORT: '70000' }, /PORT must be a port number/],
      [{ MORLUNE_ORIGINS: 'https://a.example/path' }, /MORLUNE_ORIGINS: "https:\/\/a.example\/path" is not an origin/],
      [{ MORLUNE_ORIGINS: 'not an origin' }, /MORLUNE_ORIGINS/],
      [{ MORLUNE_CATALOGUE_ORIGIN: 'https://a.example,https://b.example' }, /names one origin/],
      [
        { MORLUNE_PICTURE_HOSTS: 'http://images.example.org' },
        /MORLUNE_PICTURE_HOSTS: "http:\/\/images\.example\.org" is not an https origin/,
      ],
      [{ MORLUNE_PICTURE_HOSTS: 'https://images.example.org/pictures' }, /MORLUNE_PICTURE_HOSTS: .* is not an origin/],
      [{ MORLUNE_HEADERS_TIMEOUT: '0' }, /MORLUNE_HEADERS_TIMEOUT must be a number of seconds/],
      [{ MORLUNE_REQUEST_TIMEOUT: 'soon' }, /MORLUNE_REQUEST_TIMEOUT must be a number of seconds/],
      [{ MORLUNE_KEEP_ALIVE_TIMEOUT: '-1' }, /MORLUNE_KEEP_ALIVE_TIMEOUT must be a number of seconds/],
      [{ MORLUNE_HEADERS_TIMEOUT: '20' }, /MORLUNE_HEADERS_TIMEOUT must not be longer than MORLUNE_REQUEST_TIMEOUT/],
      [{ MORLUNE_MAX_CONNECTIONS: '0' }, /MORLUNE_MAX_CONNECTIONS must be a whole number of at least 1/],
      [{ MORLUNE_MAX_CONNECTIONS: '1.5' }, /MORLUNE_MAX_CONNECTIONS must be a whole number/],
    ] as [NodeJS.ProcessEnv, RegExp][]) {
      assert.throws(() => readSettings(env), message);
    }
  });
});
