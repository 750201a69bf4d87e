// The throwaway PostgreSQL cluster: how the server binaries are found (or
// said to be missing), and a real cluster started, stopped under its
// clients, started again and removed.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import postgres from 'postgres';
import { findPostgres, serverBinaries, startCluster } from './postgres-cluster.ts';

const dir = mkdtempSync(join(tmpdir(), 'morlune-pg-binaries-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A folder laid out as Debian's, with the named versions holding the named binaries. */
function serverRoot(name: string, versions: Record<string, string[]>): string {
  const root = join(dir, name);
  for (const [version, binaries] of Object.entries(versions)) {
    mkdirSync(join(root, version, 'bin'), { recursive: true });
    for (const binary of binaries) writeFileSync(join(root, version, 'bin', binary), '');
  }
  mkdirSync(root, { recursive: true });
  return root;
}

const ALL = ['initdb', 'pg_ctl', 'postgres'];
const MISSING =
  "PostgreSQL is missing: install Debian's postgresql (apt-get install -y postgresql) for the tests on PostgreSQL.";

describe('the server binaries', () => {
  test('the newest complete version is taken, by number and not by name', () => {
    const root = serverRoot('several', { '9': ALL, '15': ALL, '16': ['initdb', 'pg_ctl'], common: ALL });
    assert.equal(serverBinaries(root), join(root, '15', 'bin'));
  });

  test('binaries that are there are used as they are, and nothing is installed', () => {
    const root = serverRoot('present', { '15': ALL });
    const install = () => assert.fail('installed although the binaries are there');
    assert.deepEqual(findPostgres({ root, install }), { bin: join(root, '15', 'bin') });
  });

  test('missing binaries are installed where that is possible', () => {
    const root = serverRoot('installed', {});
    const install = () => {
      serverRoot('installed', { '15': ALL });
      return true;
    };
    assert.deepEqual(findPostgres({ root, install }), { bin: join(root, '15', 'bin') });
  });

  const stillMissing: [string, (() => boolean) | null][] = [
    ['nothing can be installed', null],
    ['the install fails', () => false],
    ['the install leaves no binaries behind', () => true],
  ];
  for (const [what, install] of stillMissing) {
    test(`one line says what to install when ${what}`, () => {
      assert.deepEqual(findPostgres({ root: join(dir, 'nowhere'), install }), { missing: MISSING });
    });
  }
});

const bin = serverBinaries();
describe('a throwaway cluster', { skip: bin === null ? MISSING : false }, () => {
  test('serves on loopback with a password, stops under its clients, starts again and leaves nothing', async () => {
    const cluster = await startCluster(bin!);
    assert.match(cluster.url, new RegExp(`^postgres://morlune:[\\w-]{24}@127\\.0\\.0\\.1:${cluster.port}/postgres$`));
    assert.equal(existsSync(join(cluster.dir, 'data', 'PG_VERSION')), true);
    const sql = postgres(cluster.url, { max: 1, connect_timeout: 5, onnotice: () => {} });
    try {
      assert.deepEqual(
        [...(await sql`SELECT current_user AS who, inet_server_addr()::text AS address`)],
        [{ who: 'morlune', address: '127.0.0.1/32' }],
      );
      const wrongPassword = postgres(cluster.url.replace(/:[^:@/]+@/, ':wrong@'), { max: 1, onnotice: () => {} });
      await assert.rejects(wrongPassword`SELECT 1`, /password authentication failed/);
      await wrongPassword.end();

      await cluster.pause();
      await assert.rejects(sql`SELECT 1`, (error: { code?: string }) =>
        ['ECONNREFUSED', 'CONNECTION_CLOSED', 'CONNECTION_DESTROYED'].includes(error.code ?? ''),
      );
      await cluster.resume();
      assert.deepEqual([...(await sql`SELECT 2 AS two`)], [{ two: 2 }]);
    } finally {
      await sql.end({ timeout: 1 });
      await cluster.remove();
    }
    assert.equal(existsSync(cluster.dir), false);
  });
});
