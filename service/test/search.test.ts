// How texts are matched and ordered: letter case and the separators people
// type differently do not count; exact before prefix before contains.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Haystack } from '../search/haystack.ts';
import { normaliseSearchText } from '../search/normalise.ts';
import { SUGGESTION_LIMIT, SUGGESTION_MEMO_LIMIT, SearchIndex } from '../search/search-index.ts';
import type { IndexedTerm } from '../search/search-index.ts';
import type { ODSIdentity, ODSSearchResult, SearchSuggestion } from '../../common/records.ts';
import { SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';

const suggest = (type: string, token: string) =>
  `${SERVICE}GetAllODSCore?st=${type}&token=${encodeURIComponent(token)}`;
const search = (text: string, type: string, extra = '') =>
  `${SERVICE}SearchODSIdentity?sc=${encodeURIComponent(text)}&st=${type}${extra}`;

describe('search semantics', () => {
  let service: RunningService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('normalises case and the separators hyphen, blank and dot', () => {
    for (const [text, expected] of [
      ['R-22', 'r22'],
      ['r 22', 'r22'],
      ['R.22', 'r22'],
      ['2903.71', '290371'],
      ['R\u201322', 'r22'],
      ['  Freon  22 ', 'freon22'],
      ['R-134A', 'r134a'],
    ]) {
      assert.equal(normaliseSearchText(text), expected, text);
    }
  });

  it('finds each text that contains the needle once, never across two texts', () => {
    const haystack = new Haystack(['r22', 'r22r22', '', 'ab', 'c', 'r2', '2r']);
    assert.deepEqual(haystack.matching('r22'), [0, 1]);
    assert.deepEqual(haystack.matching('2'), [0, 1, 5, 6]);
    assert.deepEqual(haystack.matching('bc'), []);
    assert.deepEqual(haystack.matching('r22r'), [1]);
    assert.deepEqual(haystack.matching(''), []);
  });

  it(`caps suggestions at ${SUGGESTION_LIMIT}, an exact match first wherever it stands in name order`, () => {
    const names = Array.from({ length: 80 }, (_, index) => `R-1${String(index).padStart(2, '0')}`).concat(['R 1']);
    const substances = names.map((name, index) => ({ id: index + 1, identity: JSON.stringify({ Id: index + 1 }) }));
    const terms = names.map((name, index): IndexedTerm => ({
      id: index + 1,
      field: 'ByAshrae',
      value: name,
      norm: normaliseSearchText(name),
      sortKey: name.toLowerCase(),
    }));
    const suggestions = JSON.parse(
      new SearchIndex(substances, terms).suggestionsJson('ByAshrae', 'r1'),
    ) as SearchSuggestion[];
    assert.equal(suggestions.length, SUGGESTION_LIMIT);
    assert.deepEqual(suggestions[0], { Id: 81, Name: 'R 1' });
    assert.deepEqual(suggestions.slice(1, 3), [
      { Id: 1, Name: 'R-100' },
      { Id: 2, Name: 'R-101' },
    ]);
  });

  const suggestionCases = [
    { type: 'ByAshrae', token: 'r22', expected: [{ Id: 1, Name: 'R-22' }] },
    { type: 'ByAshrae', token: 'R 22', expected: [{ Id: 1, Name: 'R-22' }] },
    { type: 'ByAshrae', token: 'R-22', expected: [{ Id: 1, Name: 'R-22' }] },
    { type: 'ByAshrae', token: 'r.22', expected: [{ Id: 1, Name: 'R-22' }] },
    // Exact, then prefix, then contains: R-12 is exact, R-123 starts with it.
    {
      type: 'ByAshrae',
      token: 'R12',
      expected: [
        { Id: 6, Name: 'R-12' },
        { Id: 2, Name: 'R-123' },
      ],
    },
    // Contains only, ordered by name.
    {
      type: 'ByAshrae',
      token: '2',
      expected: [
        { Id: 6, Name: 'R-12' },
        { Id: 2, Name: 'R-123' },
        { Id: 1, Name: 'R-22' },
        { Id: 4, Name: 'R-32' },
      ],
    },
    { type: 'ByHS', token: '290371', expected: [{ Id: 1, Name: '2903.71' }] },
    // Shared by R-22 and HCFC-123 (their 2007 code): one suggestion with Id 0.
    { type: 'ByHS', token: '2903 49', expected: [{ Id: 0, Name: '2903.49' }] },
    // The 2007 code of CFC-12 alone: its Id.
    { type: 'ByHS', token: '2903.42', expected: [{ Id: 6, Name: '2903.42' }] },
    {
      type: 'ByHS',
      token: '2903.3',
      expected: [
        { Id: 0, Name: '2903.30' },
        { Id: 0, Name: '2903.39' },
      ],
    },
    {
      type: 'ByHS',
      token: '3824',
      expected: [
        { Id: 5, Name: '3824.78' },
        { Id: 5, Name: '3824.90' },
      ],
    },
    {
      type: 'ByCommon',
      token: 'FORANE',
      expected: [
        { Id: 4, Name: 'Forane' },
        { Id: 1, Name: 'Forane 22' },
        { Id: 5, Name: 'Forane 404A' },
        { Id: 6, Name: 'Arkema Forane' },
      ],
    },
    { type: 'ByCommon', token: 'suva134a', expected: [{ Id: 3, Name: 'Suva 134a' }] },
    { type: 'ByChemical', token: 'tetrafluoro', expected: [{ Id: 3, Name: '1,1,1,2-Tetrafluoroethane' }] },
    // A suggestion type reads only its own field: R-22 is no chemical name.
    { type: 'ByChemical', token: 'R-22', expected: [] },
    { type: 'ByAshrae', token: 'nothing like it', expected: [] },
    { type: 'ByAshrae', token: '', expected: [] },
    { type: 'ByAshrae', token: ' - . ', expected: [] },
  ];
  for (const { type, token, expected } of suggestionCases) {
    it(`GetAllODSCore ${type} "${token}"`, async () => {
      const { status, body } = await service.json<SearchSuggestion[]>(suggest(type, token));
      assert.equal(status, 200);
      assert.deepEqual(body, expected);
    });
  }

  it('GetAllODSByHSCode matches the 2012 and the 2007 code, normalised', async () => {
    for (const [code, ids] of [
      ['2903.49', [2, 1]],
      ['290349', [2, 1]],
      ['2903.42', [6]],
      ['2903.77', [6]],
      ['2903.39', [3, 4]],
      ['2903', []],
      ['', []],
    ] as [string, number[]][]) {
      const { status, body } = await service.json<ODSIdentity[]>(
        `${SERVICE}GetAllODSByHSCode?t=${encodeURIComponent(code)}`,
      );
      assert.equal(status, 200);
      assert.deepEqual(
        body.map((record) => record.Id),
        ids,
        code,
      );
    }
  });

  const searchCases = [
    { text: 'r22', type: 'ByAshrae', ids: [1] },
    { text: 'Forane', type: 'ByCommon', ids: [6, 1, 4, 5] },
    { text: '75-45-6', type: 'ByCASNumber', ids: [1] },
    { text: '1018', type: 'ByUNNumber', ids: [1] },
    { text: '290349', type: 'ByHS', ids: [2, 1] },
    { text: 'methane', type: 'ByChemical', ids: [6, 1, 4] },
    // All fields: trade name, ASHRAE code and components ("HFC-134a (4%)" of R-404A) at once.
    { text: '134a', type: 'All', ids: [3, 5] },
    { text: 'CHClF2', type: 'All', ids: [1] },
    { text: 'hcfc', type: 'All', ids: [2, 1] },
    { text: '1018', type: 'ByCASNumber', ids: [] },
    { text: '', type: 'All', ids: [] },
  ];
  for (const { text, type, ids } of searchCases) {
    it(`SearchODSIdentity ${type} "${text}" orders by ODSName`, async () => {
      const { status, body } = await service.json<ODSSearchResult>(
        search(text, type, '&so=asc&oc=ODSName&pg=1&ps=1000'),
      );
      assert.equal(status, 200);
      assert.deepEqual(
        body.Items.map((record) => record.Id),
        ids,
      );
      assert.equal(body.Total, ids.length);
    });
  }

  it('SearchODSIdentity orders descending on so=desc and pages with pg and ps', async () => {
    const all = (await service.json<ODSSearchResult>(search('-', 'All'))).body;
    assert.deepEqual(all.Items, []);
    const descending = (await service.json<ODSSearchResult>(search('r', 'ByAshrae', '&so=desc'))).body;
    assert.deepEqual(
      descending.Items.map((record) => record.ODSName),
      ['R-404A', 'HFC-32', 'HFC-134a', 'HCFC-22', 'HCFC-123', 'CFC-12'],
    );
    const pages: unknown[] = [];
    for (const page of [1, 2, 3, 4]) {
      const { body } = await service.json<ODSSearchResult & { Total: number; Page: number; PageSize: number }>(
        search('r', 'ByAshrae', `&so=asc&oc=ODSName&pg=${page}&ps=2`),
      );
      assert.equal(body.Total, 6);
      assert.equal(body.Page, page);
      assert.equal(body.PageSize, 2);
      pages.push(body.Items.map((record) => record.ODSName));
    }
    assert.deepEqual(pages, [['CFC-12', 'HCFC-123'], ['HCFC-22', 'HFC-134a'], ['HFC-32', 'R-404A'], []]);
  });

  it('texts that look like SQL or patterns are matched literally', async () => {
    for (const text of ["' OR 1=1 --", '%22', '_', 'R%22', "R-22'; DROP TABLE substance; --"]) {
      const { status, body } = await service.json<ODSSearchResult>(search(text, 'All'));
      assert.equal(status, 200, text);
      assert.deepEqual(body.Items, [], text);
      assert.deepEqual((await service.json(suggest('ByAshrae', text))).body, [], text);
    }
    assert.equal((await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`)).body.length, 6);
  });
});

describe('suggestion answers kept in memory', () => {
  it('stay right past the bound of answers kept, the oldest making room', () => {
    const index = new SearchIndex(
      [{ id: 1, identity: '{}' }],
      [{ id: 1, field: 'ByAshrae', value: 'R-22', norm: 'r22', sortKey: 'r22' }],
    );
    const suggestions = () => JSON.parse(index.suggestionsJson('ByAshrae', 'r2')) as SearchSuggestion[];
    assert.deepEqual(suggestions(), [{ Id: 1, Name: 'R-22' }]);
    for (let i = 0; i <= SUGGESTION_MEMO_LIMIT; i++) assert.equal(index.suggestionsJson('ByAshrae', `x${i}`), '[]');
    assert.deepEqual(suggestions(), [{ Id: 1, Name: 'R-22' }]);
    assert.equal(index.suggestionsJson('ByChemical', 'r2'), '[]');
  });
});
