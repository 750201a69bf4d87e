// The service's translation table: the app's published table at first, then
// whatever table file is published, read again when it changes; a broken
// file keeps the table in use.
import assert from 'node:assert/strict';
import { readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { translationTableProblems } from '../translations/validate-table.ts';
import { FIXTURES, SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';

const published = JSON.parse(readFileSync(join(FIXTURES, 'published-translations.json'), 'utf8')) as Record<
  string,
  unknown
>;

/** Writes a file and moves its modification time on, so a change within the same millisecond still counts. */
let clock = Date.now() / 1000;
function publish(file: string, text: string): void {
  writeFileSync(file, text);
  clock += 5;
  utimesSync(file, clock, clock);
}

function capturingLogger() {
  const lines: { level: number; msg: string }[] = [];
  const stream = { write: (line: string) => void lines.push(JSON.parse(line) as { level: number; msg: string }) };
  return {
    logger: { level: 'info', stream },
    errors: () => lines.filter((line) => line.level >= 50).map((line) => line.msg),
  };
}

describe('translation table', () => {
  let service: RunningService;
  let file: string;
  let log: ReturnType<typeof capturingLogger>;
  before(async () => {
    log = capturingLogger();
    service = await startService({ logger: log.logger });
    file = join(service.dir, 'published.json');
  });
  after(() => service.close());

  const version = async (svc = service) =>
    JSON.parse(await (await svc.get(`${SERVICE}GetTranslationVersion?app=2`)).text()) as unknown;
  const table = async (svc: RunningService) =>
    JSON.parse((await (await svc.get(`${SERVICE}GetTranslation?app=2`)).json()) as string) as unknown;

  it('a published file replaces the table, and is read again when it changes', async () => {
    publish(file, JSON.stringify(published));
    const other = await startService({ translationFile: file });
    try {
      assert.equal(await version(other), '"20990101"');
      assert.deepEqual(await table(other), published);
      const etag = (await other.get(`${SERVICE}GetTranslation?app=2`)).headers.get('etag');

      const newer = { ...published, info: { VERSION: 20991231 } };
      publish(file, JSON.stringify(newer));
      // A label held as a number: its JSON text is its digits.
      assert.equal(await version(other), '20991231');
      assert.deepEqual(await table(other), newer);
      assert.notEqual((await other.get(`${SERVICE}GetTranslation?app=2`)).headers.get('etag'), etag);
    } finally {
      await other.close();
    }
  });

  it('a broken file is reported and the previous table stays in use', async () => {
    const logged = capturingLogger();
    publish(file, JSON.stringify(published));
    const other = await startService({ translationFile: file, logger: logged.logger });
    try {
      assert.equal(await version(other), '"20990101"');
      for (const broken of [
        '{"info": {"VERSION": "2',
        JSON.stringify({ info: {}, en: {} }),
        JSON.stringify({ info: { VERSION: 'x' }, fr: {} }),
        '[]',
      ]) {
        publish(file, broken);
        assert.equal(await version(other), '"20990101"', broken);
        assert.deepEqual(await table(other), published);
      }
      assert.equal(logged.errors().filter((line) => line.includes('is not usable')).length, 4);
      publish(file, JSON.stringify({ ...published, info: { VERSION: '20991111' } }));
      assert.equal(await version(other), '"20991111"');
    } finally {
      await other.close();
    }
  });

  it("a published file that is missing at start leaves the app's table in use", async () => {
    const logged = capturingLogger();
    const other = await startService({ translationFile: join(service.dir, 'not-there.json'), logger: logged.logger });
    try {
      assert.equal(await version(other), '"20200406"');
      assert.ok(logged.errors().some((line) => line.includes('cannot be read')));
    } finally {
      await other.close();
    }
  });

  it('without the published table module the service starts and says why translations are unavailable', async () => {
    const logged = capturingLogger();
    const other = await startService({
      translationModule: join(service.dir, 'no-such-module.ts'),
      logger: logged.logger,
    });
    try {
      const response = await other.get(`${SERVICE}GetTranslation?app=2`);
      assert.equal(response.status, 503);
      assert.match(((await response.json()) as { error: string }).error, /no translation table is available/);
      assert.equal((await other.get(`${SERVICE}GetODS?id=1`)).status, 200);
      assert.ok(
        logged.errors().some((line) => line.includes("The app's published translation table cannot be loaded from")),
      );
    } finally {
      await other.close();
    }
  });

  it("the default service starts with the app's table", async () => {
    assert.equal(await version(), '"20200406"');
    assert.deepEqual(log.errors(), []);
  });

  it('checks the form of a table', () => {
    assert.deepEqual(translationTableProblems(published), []);
    for (const [candidate, problem] of [
      [null, /JSON object/],
      [{ en: {} }, /"info" must be an object/],
      [{ info: { VERSION: '' }, en: {} }, /VERSION/],
      [{ info: { VERSION: '1' }, fr: {} }, /"en" section is missing/],
      [{ info: { VERSION: '1' }, en: { A: 1 } }, /section "en": A must be texts/],
      [{ info: { VERSION: '1' }, en: { A: { B: 'nested' } } }, /section "en": A must be texts/],
      [{ info: { VERSION: '1' }, en: [] }, /section "en" must be an object/],
    ] as [unknown, RegExp][]) {
      assert.match(translationTableProblems(candidate).join('; '), problem);
    }
  });
});
