// The service over the catalogue it ships with and the app's own built-in
// translation table, as `npm start` serves them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { IDENTITY_MEMBERS } from '../../common/records.ts';
import type { ODSDetail, SearchSuggestion } from '../../common/records.ts';
import { normaliseSearchText } from '../search/normalise.ts';
import { BUILT_IN_TRANSLATIONS, BUNDLED_CATALOGUE_DIR } from '../settings.ts';
import { SERVICE, startService } from './helpers.ts';

const files = ['substances.json', 'links.json', 'languages.json'].map((name) => join(BUNDLED_CATALOGUE_DIR, name));
const read = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
const SUMMARY_MEMBERS = Object.keys(IDENTITY_MEMBERS);

describe('bundled catalogue and built-in translations', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let substances: ODSDetail[] = [];
  before(async () => {
    substances = read(files[0]) as ODSDetail[];
    service = await startService({ catalogueDir: BUNDLED_CATALOGUE_DIR, translationModule: BUILT_IN_TRANSLATIONS });
  });
  after(() => service?.close());

  it('lists every bundled substance with exactly the summary members', async () => {
    const { body } = await service.json(`${SERVICE}GetAllODSIdentity`);
    const records = body as ODSDetail[];
    assert.equal(records.length, substances.length);
    assert.deepEqual(new Set(records.map((record) => record.Id)), new Set(substances.map((record) => record.Id)));
    for (const record of records) assert.deepEqual(Object.keys(record), SUMMARY_MEMBERS);
  });

  it('answers every record whole', async () => {
    for (const substance of substances) {
      const { status, body } = await service.json(`${SERVICE}GetODS?id=${substance.Id}`);
      assert.equal(status, 200);
      assert.deepEqual(body, {
        ...substance,
        AshraeSafetyGroupId: substance.AshraeSafetyGroupId ?? null,
        AnnexGroupId: substance.AnnexGroupId ?? null,
      });
    }
  });

  it('suggests every ASHRAE code as an exact match, however it is typed', async () => {
    for (const { Id, AshraeCode } of substances) {
      if (!AshraeCode) continue;
      for (const typed of [
        AshraeCode,
        normaliseSearchText(AshraeCode),
        AshraeCode.toUpperCase().replaceAll('-', ' '),
      ]) {
        const { body } = await service.json(`${SERVICE}GetAllODSCore?st=ByAshrae&token=${encodeURIComponent(typed)}`);
        const suggestions = body as SearchSuggestion[];
        const exact: SearchSuggestion[] = suggestions.filter(
          (suggestion) => normaliseSearchText(suggestion.Name) === normaliseSearchText(AshraeCode),
        );
        assert.ok(
          exact.some((suggestion) => suggestion.Id === Id && suggestion.Name === AshraeCode),
          `${typed}`,
        );
        assert.deepEqual(suggestions.slice(0, exact.length), exact, `${typed}: exact matches come first`);
      }
    }
  });

  it('lists every substance under each of its HS codes', async () => {
    const codes = new Map<string, Set<number>>();
    for (const substance of substances) {
      for (const code of [substance.HSCode, substance.HSCodeUntil31Dec11].filter((value): value is string =>
        Boolean(value),
      )) {
        const key = normaliseSearchText(code);
        codes.set(key, (codes.get(key) ?? new Set()).add(substance.Id));
      }
    }
    for (const [code, ids] of codes) {
      const { body } = await service.json(`${SERVICE}GetAllODSByHSCode?t=${encodeURIComponent(code)}`);
      assert.deepEqual(new Set((body as ODSDetail[]).map((record) => record.Id)), ids, code);
      const suggestions = (await service.json(`${SERVICE}GetAllODSCore?st=ByHS&token=${encodeURIComponent(code)}`))
        .body as SearchSuggestion[];
      const suggestion = suggestions.find((entry) => normaliseSearchText(entry.Name) === code);
      assert.equal(suggestion?.Id, ids.size === 1 ? [...ids][0] : 0, code);
    }
  });

  it('serves the links and the languages of the bundle', async () => {
    assert.deepEqual((await service.json(`${SERVICE}GetAllLinks`)).body, read(files[1]));
    assert.deepEqual(JSON.parse((await service.json(`${SERVICE}GetLanguages?app=2`)).body as string), read(files[2]));
  });

  it("serves the app's built-in translation table and its label", async () => {
    const { translationsOriginal } = (await import(BUILT_IN_TRANSLATIONS)) as {
      translationsOriginal: { info: { VERSION: string } };
    };
    assert.deepEqual(
      JSON.parse((await service.json(`${SERVICE}GetTranslation?app=2`)).body as string),
      translationsOriginal,
    );
    const label = await (await service.get(`${SERVICE}GetTranslationVersion?app=2`)).text();
    assert.equal(label, JSON.stringify(JSON.stringify(translationsOriginal.info.VERSION)));
    assert.equal(label, '"\\"20200406\\""');
  });
});
