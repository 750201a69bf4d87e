// The service over the catalogue it ships with and the app's published
// translation table, as `npm start` serves them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { IDENTITY_MEMBERS } from '../../common/records.ts';
import type { ODSDetail, SearchSuggestion } from '../../common/records.ts';
import { normaliseSearchText } from '../../common/matching.ts';
import { BUNDLED_CATALOGUE_DIR, PUBLISHED_TRANSLATIONS, REPOSITORY_DIR } from '../settings.ts';
import { SERVICE, startService } from './helpers.ts';

const files = ['substances.json', 'links.json', 'languages.json'].map((name) => join(BUNDLED_CATALOGUE_DIR, name));
const read = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
const SUMMARY_MEMBERS = Object.keys(IDENTITY_MEMBERS);

describe('bundled catalogue and published translations', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let substances: ODSDetail[] = [];
  before(async () => {
    substances = read(files[0]) as ODSDetail[];
    service = await startService({ catalogueDir: BUNDLED_CATALOGUE_DIR, translationModule: PUBLISHED_TRANSLATIONS });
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

  it('lists every substance under each of its HS codes, bare and in each edition', async () => {
    const editions = [
      ['HSCode2022', 'HS 2022'],
      ['HSCode', 'HS 2012'],
      ['HSCodeUntil31Dec11', 'HS 2007'],
    ] as const;
    const codes = new Map<string, Map<string, Set<number>>>();
    for (const substance of substances) {
      for (const [member, label] of editions) {
        const code = substance[member];
        if (!code) continue;
        const byEdition = codes.get(normaliseSearchText(code)) ?? new Map<string, Set<number>>();
        byEdition.set(label, (byEdition.get(label) ?? new Set()).add(substance.Id));
        codes.set(normaliseSearchText(code), byEdition);
      }
    }
    const ids = (records: ODSDetail[]) => new Set(records.map((record) => record.Id));
    for (const [code, byEdition] of codes) {
      // A bare code: its HS 2012 and HS 2007 substances, or its HS 2022 ones when those editions lack it.
      const older = new Set([...(byEdition.get('HS 2012') ?? []), ...(byEdition.get('HS 2007') ?? [])]);
      const bare = (await service.json(`${SERVICE}GetAllODSByHSCode?t=${encodeURIComponent(code)}`)).body;
      assert.deepEqual(ids(bare as ODSDetail[]), older.size > 0 ? older : byEdition.get('HS 2022'), code);
      const suggestions = (await service.json(`${SERVICE}GetAllODSCore?st=ByHS&token=${encodeURIComponent(code)}`))
        .body as SearchSuggestion[];
      for (const [label, members] of byEdition) {
        const suggestion = suggestions.find(
          (entry) => normaliseSearchText(entry.Name.split(' (')[0]) === code && entry.Name.includes(label),
        );
        assert.ok(suggestion, `${code} ${label}`);
        assert.equal(suggestion.Id, members.size === 1 ? [...members][0] : 0, suggestion.Name);
        const listed = (await service.json(`${SERVICE}GetAllODSByHSCode?t=${encodeURIComponent(suggestion.Name)}`))
          .body;
        assert.deepEqual(ids(listed as ODSDetail[]), members, suggestion.Name);
      }
    }
  });

  it('serves the links and the languages of the bundle', async () => {
    assert.deepEqual((await service.json(`${SERVICE}GetAllLinks`)).body, read(files[1]));
    assert.deepEqual(JSON.parse((await service.json(`${SERVICE}GetLanguages?app=2`)).body as string), read(files[2]));
  });

  it("serves the app's published translation table, with Russian and a label newer than the built-in one", async () => {
    const served = JSON.parse((await service.json(`${SERVICE}GetTranslation?app=2`)).body as string) as {
      info: { VERSION: string };
      en: Record<string, string>;
      ru: Record<string, string>;
    };
    const { translationsOriginal } = (await import(
      join(REPOSITORY_DIR, 'common', 'translations', 'translations-original.ts')
    )) as {
      translationsOriginal: { info: { VERSION: string }; en: Record<string, string> };
    };
    assert.deepEqual(served.en, translationsOriginal.en);
    assert.equal(served.ru['LANGUAGE_CHANGED'], 'Язык изменён');
    assert.notEqual(served.info.VERSION, translationsOriginal.info.VERSION);
    const label = await (await service.get(`${SERVICE}GetTranslationVersion?app=2`)).text();
    assert.equal(label, '"\\"20261231\\""');
  });
});
