// The answer of every operation, in the exact form the app decodes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ODSDetail, ODSIdentity, ODSSearchResult, SearchSuggestion } from '../../common/records.ts';
import { FIXTURE_CATALOGUE, SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';
import { FULL_RECORD_MEMBERS, SUMMARY_MEMBERS, withEveryMember } from './record-members.ts';

const bundled = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURE_CATALOGUE, name), 'utf8'));
const substances = bundled('substances.json') as ODSDetail[];

describe('catalogue operations', () => {
  let service: RunningService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('GetAllODSIdentity lists every substance with exactly the summary members, by name', async () => {
    const { status, headers, body } = await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`);
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(
      body.map((record) => record.ODSName),
      ['CFC-12', 'HCFC-123', 'HCFC-22', 'HFC-134a', 'HFC-32', 'R-404A'],
    );
    for (const record of body) {
      assert.deepEqual(Object.keys(record), SUMMARY_MEMBERS);
      const source = substances.find((substance) => substance.Id === record.Id);
      for (const member of SUMMARY_MEMBERS) assert.deepEqual(record[member], source?.[member] ?? null, member);
    }
    assert.deepEqual(
      body.map((record) => record.HSCode2022),
      [null, '2903.72', '2903.71', null, null, null],
      'the extension member is sent, null where a record has none',
    );
  });

  it('GetODS answers the full record as stored, members beyond the known ones included', async () => {
    const { status, body } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`);
    assert.equal(status, 200);
    assert.deepEqual(body, substances[0]);
    assert.deepEqual(Object.keys(body), [...FULL_RECORD_MEMBERS, 'Remarks']);
    assert.equal(body.Remarks, 'kept as sent');
    assert.equal(body.HSCode2022, '2903.71');
    assert.deepEqual(body.AshraeSafetyGroup, { Name: 'A1', Description: 'lower toxicity, no flame propagation' });
  });

  it('GetODS sends every member of the full record in order, null where the record has none', async () => {
    const sparse = substances.find((substance) => substance.Id === 5);
    assert.ok(sparse && !('HSCode2022' in sparse) && !('AnnexGroup' in sparse), 'the fixture lacks members');
    const { body } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=5`);
    assert.deepEqual(Object.keys(body), FULL_RECORD_MEMBERS);
    assert.deepEqual(body, withEveryMember(sparse));
    assert.equal(body.HSCode2022, null);
    assert.equal(body.AnnexGroup, null);
  });

  it('GetODS always sends the two group Ids, null when the record has no group', async () => {
    const { body } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=5`);
    assert.ok(Object.hasOwn(body, 'AshraeSafetyGroupId') && Object.hasOwn(body, 'AnnexGroupId'));
    assert.equal(body.AshraeSafetyGroupId, null);
    assert.equal(body.AnnexGroupId, null);
  });

  it('GetAllODSCore answers a list of {Id, Name} suggestions', async () => {
    const { status, body } = await service.json<SearchSuggestion[]>(
      `${SERVICE}GetAllODSCore?st=ByChemical&token=difluoromethane`,
    );
    assert.equal(status, 200);
    assert.deepEqual(body, [
      { Id: 4, Name: 'Difluoromethane' },
      { Id: 1, Name: 'Chlorodifluoromethane' },
      { Id: 6, Name: 'Dichlorodifluoromethane' },
    ]);
  });

  it('SearchODSIdentity answers {Items, Total, Page, PageSize} with summary records', async () => {
    const { status, body } = await service.json<ODSSearchResult>(
      `${SERVICE}SearchODSIdentity?sc=R22&st=ByAshrae&so=asc&oc=ODSName&pg=1&ps=1000`,
    );
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['Items', 'Total', 'Page', 'PageSize']);
    assert.deepEqual(
      body.Items.map((record) => record.Id),
      [1],
    );
    assert.deepEqual(Object.keys(body.Items[0]), SUMMARY_MEMBERS);
    assert.equal(body.Total, 1);
    assert.equal(body.Page, 1);
    assert.equal(body.PageSize, 1000);
  });

  it('SearchODSIdentity by UN number answers the whole summary of the substance found', async () => {
    const { body } = await service.json<ODSSearchResult>(`${SERVICE}SearchODSIdentity?sc=1018&st=ByUNNumber`);
    assert.deepEqual(body.Items, [
      {
        Id: 1,
        ODSName: 'HCFC-22',
        IsODP: true,
        IsSingle: true,
        IsCFC: false,
        IsHCFC: true,
        IsHFC: false,
        ChemicalNameList: ['Chlorodifluoromethane'],
        ChemicalType: 'HCFC',
        ComponentList: [],
        AshraeCode: 'R-22',
        HSCode: '2903.71',
        HSCodeUntil31Dec11: '2903.49',
        CommonTradeNameList: ['Freon 22', 'Genetron 22', 'Forane 22'],
        CASCode: '75-45-6',
        UNCode: '1018',
        HSCode2022: '2903.71',
      },
    ]);
  });

  it('GetAllODSByHSCode answers the summaries of every substance under the code', async () => {
    const { status, body } = await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSByHSCode?t=2903.49`);
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((record) => record.Id),
      [2, 1],
    );
    assert.deepEqual(Object.keys(body[0]), SUMMARY_MEMBERS);
  });

  it('GetAllLinks answers the bundled links list', async () => {
    const { status, body } = await service.json(`${SERVICE}GetAllLinks`);
    assert.equal(status, 200);
    assert.deepEqual(body, bundled('links.json'));
  });

  it('GetLanguages answers a JSON string holding the language list', async () => {
    const response = await service.get(`${SERVICE}GetLanguages?app=2`);
    const decoded: unknown = await response.json();
    assert.equal(typeof decoded, 'string');
    assert.deepEqual(JSON.parse(decoded as string), bundled('languages.json'));
  });

  it('GetTranslation answers a JSON string holding the served table', async () => {
    const { publishedTranslations } = await import('./fixtures/translations-module.ts');
    const response = await service.get(`${SERVICE}GetTranslation?app=2`);
    const decoded: unknown = await response.json();
    assert.equal(typeof decoded, 'string');
    assert.deepEqual(JSON.parse(decoded as string), publishedTranslations);
  });

  it('GetTranslationVersion answers the JSON text of the label: ten characters for "20200406"', async () => {
    const response = await service.get(`${SERVICE}GetTranslationVersion?app=2`);
    assert.equal(await response.text(), '"\\"20200406\\""');
    const decoded = JSON.parse(await (await service.get(`${SERVICE}GetTranslationVersion?app=2`)).text()) as string;
    assert.equal(decoded, '"20200406"');
    assert.equal(decoded.length, 10);
    // The app compares it with the JSON text of the label it holds.
    assert.equal(decoded, JSON.stringify('20200406'));
  });

  it('HEAD of an operation answers its headers without a body', async () => {
    const response = await service.get(`${SERVICE}GetODS?id=1`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '');
  });

  it('a trivial route answers for health checks and benchmarks', async () => {
    assert.deepEqual((await service.json('/healthz')).body, { ok: true });
  });
});
