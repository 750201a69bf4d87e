// The PostgreSQL setting: read from MORLUNE_DATABASE_URL, refused when it
// names anything else, and never shown with its password; errors of the
// database told apart from the service's own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import postgres from 'postgres';
import { describeDatabase, isPostgresError } from '../db/postgres/postgres-connection.ts';
import { readSettings } from '../settings.ts';

describe('the PostgreSQL setting', () => {
  it('is off by default, and read as given (trimmed) when set', () => {
    assert.equal(readSettings({}).databaseUrl, null);
    assert.equal(readSettings({ MORLUNE_DATABASE_URL: '  ' }).databaseUrl, null);
    for (const url of ['postgres://morlune:pw@db.example:5432/catalogue', 'postgresql://db.example/catalogue']) {
      assert.equal(readSettings({ MORLUNE_DATABASE_URL: ` ${url} ` }).databaseUrl, url);
    }
  });

  it('refuses what is not a PostgreSQL address, without repeating the value', () => {
    for (const value of ['mysql://morlune:hush-hush@db.example/catalogue', 'hush-hush', 'https://db.example/']) {
      assert.throws(
        () => readSettings({ MORLUNE_DATABASE_URL: value }),
        (error: Error) => {
          assert.equal(
            error.message,
            'MORLUNE_DATABASE_URL must be a PostgreSQL address: postgres://user:password@host:port/database',
          );
          return true;
        },
      );
    }
  });

  const shown: [string, string][] = [
    ['postgres://morlune:pw@db.example:5433/catalogue?sslmode=require', 'postgres://morlune@db.example:5433/catalogue'],
    ['postgresql://db.example/catalogue', 'postgres://db.example/catalogue'],
    ['postgres://ozone%40unit:p%3Aw@10.0.0.5/catalogue', 'postgres://ozone%40unit@10.0.0.5/catalogue'],
    ['postgres://morlune:pw@[::1]:5432/catalogue', 'postgres://morlune@[::1]:5432/catalogue'],
    ['postgres://morlune:pw@db example/catalogue', 'postgres://(an address that cannot be read)'],
  ];
  for (const [url, expected] of shown) {
    it(`is shown as ${expected}`, () => {
      assert.equal(describeDatabase(url), expected);
    });
  }

  it('tells errors of the database and of the connection to it from the service’s own', () => {
    const cases: [unknown, boolean][] = [
      [new postgres.PostgresError({ message: 'relation "meta" does not exist', code: '42P01' }), true],
      [Object.assign(new Error('write CONNECTION_CLOSED db.example:5432'), { code: 'CONNECTION_CLOSED' }), true],
      [Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED', syscall: 'connect' }), true],
      [Object.assign(new Error('getaddrinfo ENOTFOUND db'), { code: 'ENOTFOUND', syscall: 'getaddrinfo' }), true],
      [Object.assign(new Error('no such file'), { code: 'ENOENT', syscall: 'open' }), false],
      [new Error('internal'), false],
      [null, false],
    ];
    for (const [error, expected] of cases) assert.equal(isPostgresError(error), expected, String(error));
  });
});
