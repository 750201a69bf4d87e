// How texts are matched and ordered: letter case and the separators people
// type differently do not count; exact before prefix before contains; an HS
// code is told apart by its edition.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SUGGESTION_LIMIT } from '../../common/catalogue-search.ts';
import { SUGGESTION_MEMO_LIMIT, SearchIndex } from '../search/search-index.ts';
import type { ODSIdentity, ODSSearchResult, SearchSuggestion } from '../../common/records.ts';
import { BUNDLED_CATALOGUE_DIR } from '../settings.ts';
import { SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';

const suggest = (type: string, token: string) =>
  `${SERVICE}GetAllODSCore?st=${type}&token=${encodeURIComponent(token)}`;
const search = (text: string, type: string, extra = '') =>
  `${SERVICE}SearchODSIdentity?sc=${encodeURIComponent(text)}&st=${type}${extra}`;
const byHSCode = (code: string) => `${SERVICE}GetAllODSByHSCode?t=${encodeURIComponent(code)}`;

/** A search index over records given in list order. */
const indexOf = (records: Record<string, unknown>[]) =>
  new SearchIndex(
    records.map((record) => ({ identity: JSON.stringify({ Id: record.Id }), detail: JSON.stringify(record) })),
  );

describe('search semantics', () => {
  let service: RunningService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it(`caps suggestions at ${SUGGESTION_LIMIT}, an exact match first wherever it stands in name order`, () => {
    const names = Array.from({ length: 80 }, (_, index) => `R-1${String(index).padStart(2, '0')}`).concat(['R 1']);
    const index = indexOf(names.map((name, at) => ({ Id: at + 1, ODSName: name, AshraeCode: name })));
    const suggestions = JSON.parse(index.suggestionsJson('ByAshrae', 'r1')) as SearchSuggestion[];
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
    // Digits match from where a number begins, never from its middle: "2" is R-22's number, not part of R-12's.
    { type: 'ByAshrae', token: '2', expected: [{ Id: 1, Name: 'R-22' }] },
    {
      type: 'ByAshrae',
      token: '12',
      expected: [
        { Id: 6, Name: 'R-12' },
        { Id: 2, Name: 'R-123' },
      ],
    },
    // HCFC-22 has 2903.71 in HS 2022 and HS 2012 alone: one suggestion naming both, with its Id.
    { type: 'ByHS', token: '290371', expected: [{ Id: 1, Name: '2903.71 (HS 2022, HS 2012)' }] },
    // Shared by HCFC-22 and HCFC-123 (their 2007 code): one suggestion with Id 0.
    { type: 'ByHS', token: '2903 49', expected: [{ Id: 0, Name: '2903.49 (HS 2007)' }] },
    // The 2007 code of CFC-12 alone: its Id.
    { type: 'ByHS', token: '2903.42', expected: [{ Id: 6, Name: '2903.42 (HS 2007)' }] },
    {
      type: 'ByHS',
      token: '2903.3',
      expected: [
        { Id: 0, Name: '2903.30 (HS 2007)' },
        { Id: 0, Name: '2903.39 (HS 2012)' },
      ],
    },
    {
      type: 'ByHS',
      token: '3824',
      expected: [
        { Id: 5, Name: '3824.78 (HS 2012)' },
        { Id: 5, Name: '3824.90 (HS 2007)' },
      ],
    },
    // A suggestion's own name offers that suggestion again, and only the editions it names.
    { type: 'ByHS', token: '2903.71 (HS 2022, HS 2012)', expected: [{ Id: 1, Name: '2903.71 (HS 2022, HS 2012)' }] },
    { type: 'ByHS', token: '2903.7 (hs2007)', expected: [] },
    {
      type: 'ByHS',
      token: '2903.4 (HS 2007)',
      expected: [
        { Id: 6, Name: '2903.42 (HS 2007)' },
        { Id: 0, Name: '2903.49 (HS 2007)' },
      ],
    },
    { type: 'ByHS', token: '2903.49 (HS 1996)', expected: [] },
    // Tariff lines find their subheading.
    { type: 'ByHS', token: '2903.71.00', expected: [{ Id: 1, Name: '2903.71 (HS 2022, HS 2012)' }] },
    { type: 'ByHS', token: '2903 72 00 10', expected: [{ Id: 2, Name: '2903.72 (HS 2022, HS 2012)' }] },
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

  it('GetAllODSByHSCode reads a bare code as its 2012 or 2007 code, and a suggestion name in its editions', async () => {
    for (const [code, ids] of [
      ['2903.49', [2, 1]],
      ['290349', [2, 1]],
      ['2903.42', [6]],
      ['2903.77', [6]],
      ['2903.39', [3, 4]],
      // HS 2022 and HS 2012 agree on 2903.71; HS 2007 puts both HCFCs under 2903.49.
      ['2903.71', [1]],
      ['2903.71 (HS 2022, HS 2012)', [1]],
      ['2903.71 (HS 2022)', [1]],
      ['2903.49 (HS 2007)', [2, 1]],
      ['2903.49 (HS 2022)', []],
      ['2903.71.00', [1]],
      ['29037200', [2]],
      ['2903', []],
      ['', []],
    ] as [string, number[]][]) {
      const { status, body } = await service.json<ODSIdentity[]>(byHSCode(code));
      assert.equal(status, 200, code);
      assert.deepEqual(
        body.map((record) => record.Id),
        ids,
        code,
      );
    }
  });

  it('GetAllODSByHSCode refuses an edition the catalogue does not carry, and answers as before afterwards', async () => {
    for (const code of ['2903.49 (HS 1996)', '2903.71 (HS 2022, HS 2017)']) {
      const { status, body } = await service.json<{ error: string }>(byHSCode(code));
      assert.equal(status, 400, code);
      assert.equal(
        body.error,
        'parameter "t" names an HS edition the catalogue does not carry (it carries HS 2022, HS 2012, HS 2007)',
      );
    }
    const { body } = await service.json<ODSIdentity[]>(byHSCode('2903.49'));
    assert.deepEqual(
      body.map((record) => record.Id),
      [2, 1],
    );
  });

  const searchCases = [
    { text: 'r22', type: 'ByAshrae', ids: [1] },
    { text: 'Forane', type: 'ByCommon', ids: [6, 1, 4, 5] },
    { text: '75-45-6', type: 'ByCASNumber', ids: [1] },
    { text: '1018', type: 'ByUNNumber', ids: [1] },
    { text: 'UN1018', type: 'ByUNNumber', ids: [1] },
    { text: 'un 1018', type: 'ByUNNumber', ids: [1] },
    { text: 'UN1018', type: 'All', ids: [1] },
    { text: '290349', type: 'ByHS', ids: [2, 1] },
    // Every edition, the 2022 one included.
    { text: '2903.7', type: 'ByHS', ids: [6, 2, 1] },
    { text: '2903.7 (HS 2022)', type: 'ByHS', ids: [2, 1] },
    { text: '2903.72.00', type: 'ByHS', ids: [2] },
    { text: '2903.72.00', type: 'All', ids: [2] },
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
    for (const [order, expected] of [
      ['asc', [['CFC-12', 'HCFC-123', 'HCFC-22', 'HFC-134a'], ['HFC-32', 'R-404A'], []]],
      ['desc', [['R-404A', 'HFC-32', 'HFC-134a', 'HCFC-22'], ['HCFC-123', 'CFC-12'], []]],
    ] as const) {
      const pages: unknown[] = [];
      for (const page of [1, 2, 3]) {
        const { body } = await service.json<ODSSearchResult & { Total: number; Page: number; PageSize: number }>(
          search('r', 'ByAshrae', `&so=${order}&oc=ODSName&pg=${page}&ps=4`),
        );
        assert.equal(body.Total, 6);
        assert.equal(body.Page, page);
        assert.equal(body.PageSize, 4);
        pages.push(body.Items.map((record) => record.ODSName));
      }
      assert.deepEqual(pages, expected, order);
    }
  });

  it('texts that look like SQL or patterns are matched literally', async () => {
    for (const text of ["' OR 1=1 --", '%22', '_', 'R%22', "R-22'; DROP TABLE substance; --", '(hs2022)', '.*']) {
      const { status, body } = await service.json<ODSSearchResult>(search(text, 'All'));
      assert.equal(status, 200, text);
      assert.deepEqual(body.Items, [], text);
      assert.deepEqual((await service.json(suggest('ByAshrae', text))).body, [], text);
      assert.deepEqual((await service.json(suggest('ByHS', text))).body, [], text);
    }
    assert.equal((await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`)).body.length, 6);
  });
});

describe('the bundled catalogue searched', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ catalogueDir: BUNDLED_CATALOGUE_DIR });
  });
  after(() => service.close());

  const names = async (path: string) => (await service.json<ODSIdentity[]>(path)).body.map((record) => record.ODSName);
  const found = async (text: string, type: string) =>
    (await service.json<ODSSearchResult>(search(text, type))).body.Items.map((record) => record.ODSName);

  it('offers 2903.41 once per meaning, HS 2022 first, and each lists its own substance', async () => {
    const { body } = await service.json<SearchSuggestion[]>(suggest('ByHS', '2903.41'));
    assert.deepEqual(body, [
      { Id: 25, Name: '2903.41 (HS 2022)' },
      { Id: 1, Name: '2903.41 (HS 2007)' },
    ]);
    assert.deepEqual(await names(byHSCode('2903.41 (HS 2022)')), ['R-23']);
    assert.deepEqual(await names(byHSCode('2903.41 (HS 2007)')), ['R-11']);
    // A bare code keeps its older meaning.
    assert.deepEqual(await names(byHSCode('2903.41')), ['R-11']);
  });

  it('names every edition in which a code has the same substances', async () => {
    assert.deepEqual((await service.json(suggest('ByHS', '2711.12'))).body, [
      { Id: 55, Name: '2711.12 (HS 2022, HS 2012, HS 2007)' },
    ]);
    assert.deepEqual((await service.json(suggest('ByHS', '3824.78'))).body, [
      { Id: 0, Name: '3824.78 (HS 2012, HS 2007)' },
    ]);
  });

  const blends382762 = [
    'R-407B',
    'R-410B',
    'R-417B',
    'R-419A',
    'R-421A',
    'R-421B',
    'R-422A',
    'R-422B',
    'R-422C',
    'R-422D',
    'R-422E',
    'R-461A',
  ];
  const hfos290351 = ['R-1234yf', 'R-1234ze(E)', 'R-1336mzz(Z)'];
  for (const { code, suggestion, substances } of [
    { code: '3827.62', suggestion: { Id: 0, Name: '3827.62 (HS 2022)' }, substances: blends382762 },
    { code: '3827.62.00.00', suggestion: { Id: 0, Name: '3827.62 (HS 2022)' }, substances: blends382762 },
    { code: '2903.51', suggestion: { Id: 0, Name: '2903.51 (HS 2022)' }, substances: hfos290351 },
    { code: '29037100', suggestion: { Id: 15, Name: '2903.71 (HS 2022, HS 2012)' }, substances: ['R-22'] },
    { code: '2903.71.00', suggestion: { Id: 15, Name: '2903.71 (HS 2022, HS 2012)' }, substances: ['R-22'] },
  ]) {
    it(`finds ${code} in the suggestions, by its suggestion, bare and in the advanced HS search`, async () => {
      assert.deepEqual((await service.json(suggest('ByHS', code))).body, [suggestion]);
      assert.deepEqual(await names(byHSCode(suggestion.Name)), substances);
      assert.deepEqual(await names(byHSCode(code)), substances);
      assert.deepEqual(await found(code, 'ByHS'), substances);
    });
  }

  it('searches the 2022 code in the advanced HS and all-fields searches', async () => {
    assert.deepEqual(await found('2903.61', 'ByHS'), ['Methyl bromide']);
    assert.deepEqual(await found('2903.61', 'All'), ['Methyl bromide']);
    assert.deepEqual(await found('2903.41 (HS 2022)', 'ByHS'), ['R-23']);
  });

  for (const { text, suggestions, substances } of [
    { text: 'methyl bromide', suggestions: [{ Id: 24, Name: 'Methyl bromide' }], substances: ['Methyl bromide'] },
    // Listed under that name, which is no other member's.
    {
      text: 'methyl chloroform',
      suggestions: [{ Id: 13, Name: 'Methyl chloroform' }],
      substances: ['Methyl chloroform'],
    },
    // Alternative chemical names, shown as they matched.
    { text: 'Halon 1211', suggestions: [{ Id: 6, Name: 'Halon-1211' }], substances: ['R-12B1'] },
    {
      text: 'CFC-11',
      suggestions: [
        { Id: 1, Name: 'CFC-11' },
        { Id: 10, Name: 'CFC-111' },
        { Id: 11, Name: 'CFC-112' },
        { Id: 3, Name: 'CFC-113' },
        { Id: 4, Name: 'CFC-114' },
        { Id: 5, Name: 'CFC-115' },
      ],
      substances: ['R-11', 'R-111', 'R-112', 'R-113', 'R-114', 'R-115'],
    },
  ]) {
    it(`finds "${text}" in the chemical-name search`, async () => {
      assert.deepEqual((await service.json(suggest('ByChemical', text))).body, suggestions);
      assert.deepEqual(await found(text, 'ByChemical'), substances);
    });
  }

  // The names HS 2022 subheading 2903.51 uses, and the like.
  for (const [text, suggestions] of [
    ['HFO-1234yf', [{ Id: 49, Name: 'HFO-1234yf' }]],
    ['HFO-1234ze', [{ Id: 50, Name: 'HFO-1234ze(E)' }]],
    [
      'HFO-1336mzz',
      [
        { Id: 53, Name: 'HFO-1336mzz(E)' },
        { Id: 52, Name: 'HFO-1336mzz(Z)' },
      ],
    ],
    ['HCFO-1233zd', [{ Id: 51, Name: 'HCFO-1233zd(E)' }]],
    ['hcfo 1224yd(z)', [{ Id: 54, Name: 'HCFO-1224yd(Z)' }]],
  ] as const) {
    it(`finds "${text}" by its HFO or HCFO name in the chemical-name and all-fields searches`, async () => {
      assert.deepEqual((await service.json(suggest('ByChemical', text))).body, suggestions);
      const listed = suggestions.map(({ Name }) => `R-${Name.split('-')[1]}`).sort();
      assert.deepEqual(await found(text, 'ByChemical'), listed);
      assert.deepEqual(await found(text, 'All'), listed);
    });
  }

  it('offers HCFC-22 first for "HCFC-22", and no ASHRAE designation as a chemical name', async () => {
    const { body } = await service.json<SearchSuggestion[]>(suggest('ByChemical', 'HCFC-22'));
    assert.deepEqual(body[0], { Id: 15, Name: 'HCFC-22' });
    assert.deepEqual((await service.json(suggest('ByChemical', 'R-22'))).body, []);
    assert.deepEqual((await service.json(suggest('ByChemical', 'R-404A'))).body, []);
  });

  it('offers R-134 and R-134a for "R-134"', async () => {
    assert.deepEqual((await service.json(suggest('ByAshrae', 'R-134'))).body, [
      { Id: 29, Name: 'R-134' },
      { Id: 30, Name: 'R-134a' },
    ]);
  });

  // A digit string matches an identifier from its start or the start of one of its parts, never from a part's
  // middle: CAS 431-63-0 has the parts 431, 63 and 0, HS 2903.41 has 2903 and 41.
  for (const [text, type, expected] of [
    ['1972', 'All', []],
    ['9034', 'ByHS', []],
    ['9034', 'All', []],
    ['0341', 'ByHS', []],
    ['431-63', 'ByCASNumber', ['R-236ea']],
    ['63-0', 'ByCASNumber', ['R-236ea']],
    ['97-2', 'ByCASNumber', ['R-134a', 'R-744A']],
    ['811', 'All', ['R-134a']],
    // 1002 begins the part 10024 of N2O's CAS number 10024-97-2: from a start, so it matches.
    ['1002', 'All', ['R-744A']],
    ['2903.41', 'ByHS', ['R-11', 'R-23']],
  ] as const) {
    it(`finds ${JSON.stringify(expected)} for "${text}" in the ${type} search: digits only from a part's start`, async () => {
      assert.deepEqual(await found(text, type), expected);
    });
  }

  it('offers no HS code for digits from the middle of one, and every code beginning with them', async () => {
    assert.deepEqual((await service.json(suggest('ByHS', '9034'))).body, []);
    const { body } = await service.json<SearchSuggestion[]>(suggest('ByHS', '2903.4'));
    assert.ok(body.length > 0);
    for (const { Name } of body) assert.match(Name, /^2903\.4\d /);
  });

  it('answers a generic UN entry with the blends that carry no UN number of their own', async () => {
    const listed = await found('UN 1078', 'ByUNNumber');
    assert.ok(listed.length >= 100, `${listed.length} blends`);
    for (const name of ['R-410A', 'R-407F', 'R-448A', 'R-454B', 'R-513A', 'R-400'])
      assert.ok(listed.includes(name), name);
    // Blends the table names, and single substances, have numbers of their own.
    for (const name of ['R-404A', 'R-407C', 'R-502', 'R-22', 'R-134a']) assert.ok(!listed.includes(name), name);
    for (const [text, type] of [
      ['3163', 'All'],
      ['UN3161', 'ByUNNumber'],
      ['un 1965', 'All'],
    ]) {
      assert.deepEqual(await found(text, type), listed, `${text} ${type}`);
    }
    // Not a generic entry: only what carries it.
    assert.deepEqual(await found('3337', 'ByUNNumber'), ['R-404A']);
    assert.deepEqual(await found('107', 'ByUNNumber'), ['R-1270', 'R-744A']);
  });

  it('finds UN 1018 however the UN number is written', async () => {
    for (const text of ['UN1018', 'UN 1018', 'un-1018', '1018']) {
      assert.deepEqual(await found(text, 'ByUNNumber'), ['R-22'], text);
      assert.deepEqual(await found(text, 'All'), ['R-22'], text);
    }
  });
});

describe('suggestion answers kept in memory', () => {
  it('stay right past the bound of answers kept, the oldest making room', () => {
    const index = indexOf([{ Id: 1, ODSName: 'HCFC-22', AshraeCode: 'R-22' }]);
    const suggestions = () => JSON.parse(index.suggestionsJson('ByAshrae', 'r2')) as SearchSuggestion[];
    assert.deepEqual(suggestions(), [{ Id: 1, Name: 'R-22' }]);
    for (let i = 0; i <= SUGGESTION_MEMO_LIMIT; i++) assert.equal(index.suggestionsJson('ByAshrae', `x${i}`), '[]');
    assert.deepEqual(suggestions(), [{ Id: 1, Name: 'R-22' }]);
    assert.equal(index.suggestionsJson('ByChemical', 'r2'), '[]');
  });
});
