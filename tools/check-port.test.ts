// The check `npm start` makes before it builds: a port that is taken, or a
// setting the service would refuse, stops it with one line naming the setting.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const CHECK = fileURLToPath(new URL('check-port.ts', import.meta.url));
const check = (env: Record<string, string>) =>
  spawnSync(process.execPath, [CHECK], { env: { ...process.env, PORT: '', HOST: '', ...env }, encoding: 'utf8' });

const held = createServer();
let port = 0;
before(() =>
  new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve)).then(
    () => (port = (held.address() as AddressInfo).port),
  ),
);
after(() => new Promise<void>((resolve) => held.close(() => resolve())));

test('a port in use stops the start with one line that names PORT', () => {
  const run = check({ PORT: String(port), HOST: '127.0.0.1' });
  assert.equal(run.status, 1);
  assert.equal(run.stdout, '');
  assert.equal(
    run.stderr,
    `Port ${port} of 127.0.0.1 is already in use (another "npm start"?): stop that, ` +
      `or set PORT to a free port, for example PORT=${port + 1} npm start\n`,
  );
});

test('a port that is free, or port 0, lets the start go on silently', async () => {
  const probe = createServer();
  const free = await new Promise<number>((resolve) =>
    probe.listen(0, '127.0.0.1', () => {
      const { port: found } = probe.address() as AddressInfo;
      probe.close(() => resolve(found));
    }),
  );
  for (const env of [{ PORT: String(free) }, { PORT: '0' }]) {
    const run = check(env);
    assert.equal(run.status, 0, run.stderr);
    assert.equal(run.stdout + run.stderr, '');
  }
});

test('a setting the service would refuse is said before the build, with its name', () => {
  for (const [env, line] of [
    [{ PORT: 'eighty' }, 'The catalogue service cannot start: PORT must be a port number (0-65535), not "eighty"'],
    [
      { PORT: '8100', HOST: '192.0.2.1' },
      'HOST 192.0.2.1 is not an address of this machine: set HOST to one of its own, for example HOST=127.0.0.1',
    ],
  ] as const) {
    const run = check(env);
    assert.equal(run.status, 1, JSON.stringify(env));
    assert.equal(run.stderr, `${line}\n`);
  }
});
