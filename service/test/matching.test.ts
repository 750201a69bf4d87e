// The matching rule shared by the service and the app, and the search built
// on it, without a server: normalising, where a match lies in the shown
// text, a record's searchable values and how HS texts are read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { binarySearch } from '../../common/binary-search.ts';
import { CatalogueSearch } from '../../common/catalogue-search.ts';
import { Haystack } from '../../common/haystack.ts';
import { hsSuggestionName, readHSQuery } from '../../common/hs-codes.ts';
import { FoldedText, normaliseSearchText, numberKey, termsOf, unNumberQuery, ValueKey } from '../../common/matching.ts';
import { TextList } from '../../common/text-list.ts';

describe('normaliseSearchText', () => {
  it('drops letter case and the separators hyphen, dash, blank and dot', () => {
    for (const [text, expected] of [
      ['R-22', 'r22'],
      ['r 22', 'r22'],
      ['R.22', 'r22'],
      ['2903.71', '290371'],
      ['R\u201322', 'r22'],
      ['R\u221222', 'r22'],
      ['  Freon  22 ', 'freon22'],
      ['R-134A', 'r134a'],
      ['R\u00a022\t', 'r22'],
      ['1,1,1-Trichloroethane', '1,1,1trichloroethane'],
      ['(HS 2022)', '(hs2022)'],
      ['', ''],
      [' - . ', ''],
    ]) {
      assert.equal(normaliseSearchText(text), expected, text);
    }
  });

  it('folds compatibility forms, composed letters and the final sigma alike', () => {
    for (const [text, expected] of [
      ['\uff32\uff0d\uff12\uff12', 'r22'], // full-width R-22
      ['CO\u2082', 'co2'], // subscript two
      ['Fluorure d\u2019\u00c9THYLE', 'fluorured\u2019\u00e9thyle'],
      ['e\u0301thane', '\u00e9thane'], // e and a combining acute: the composed letter
      ['\u03a6\u0398\u039f\u03a1\u0399\u039f\u03a3', '\u03c6\u03b8\u03bf\u03c1\u03b9\u03bf\u03c3'], // final sigma as sigma
      ['\u03c6\u03b8\u03bf\u03c1\u03b9\u03bf\u03c2', '\u03c6\u03b8\u03bf\u03c1\u03b9\u03bf\u03c3'],
    ]) {
      assert.equal(normaliseSearchText(text), expected, text);
    }
  });
});

describe('FoldedText.spansOf', () => {
  const shown = (text: string, needle: string, every = false) =>
    new FoldedText(text).spansOf(normaliseSearchText(needle), every).map(({ start, end }) => text.slice(start, end));

  it('covers the letters meant in the shown text, separators between them included', () => {
    for (const [text, needle, expected] of [
      ['R-22', 'r22', ['R-22']],
      ['R-22', 'R 22', ['R-22']],
      ['2903.71', '290371', ['2903.71']],
      ['Freon 22', 'on2', ['on 2']],
      ['R-22', '-22', ['22']],
      ['R-22 / R-22A', 'r22', ['R-22']],
      ['R-134a', 'R-22', []],
      ['R-22', '', []],
      ['\uff32\uff0d\uff12\uff12 blend', 'r22', ['\uff32\uff0d\uff12\uff12']],
      ['E\u0301thane', '\u00e9th', ['E\u0301th']],
    ] as [string, string, string[]][]) {
      assert.deepEqual(shown(text, needle), expected, `${needle} in ${text}`);
    }
  });

  it('finds every occurrence on request, without overlaps', () => {
    assert.deepEqual(shown('R-22 / r22a / R 2 2', 'r22', true), ['R-22', 'r22', 'R 2 2']);
    assert.deepEqual(shown('aaaa', 'AA', true), ['aa', 'aa']);
  });
});

describe('digits from where a number begins', () => {
  // [text, needle, matches]: a needle beginning with a digit matches only from a number's start.
  const CASES: [string, string, boolean][] = [
    ['431-63-0', '3163', false],
    ['431-63-0', '431', true],
    ['431-63-0', '63', true],
    ['431-63-0', '630', true],
    ['431-63-0', '0', true],
    ['431-63-0', '31', false],
    ['811-97-2', '1972', false],
    ['811-97-2', '97-2', true],
    ['10024-97-2', '1002', true],
    ['10024-97-2', '0024', false],
    ['2903.41', '9034', false],
    ['2903.41', '2903', true],
    ['2903.41', '290341', true],
    ['2903.41', '2903.4', true],
    ['2903.41', '41', true],
    ['2903.41', '03', false],
    ['R-134a', '134', true],
    ['R-134a', '34a', false],
    ['R-134a', 'r134', true],
    ['R-1234yf', '234', false],
    ['Freon 22', '22', true],
    ['1,1,1,2-Tetrafluoroethane', '2tetra', true],
    ['UN 1078', '1078', true],
    ['UN1078', '078', false],
  ];

  it('marks in a shown text, keys a record and keys a haystack alike', () => {
    for (const [text, typed, matches] of CASES) {
      const needle = normaliseSearchText(typed);
      assert.equal(new FoldedText(text).spansOf(needle).length > 0, matches, `marking ${typed} in ${text}`);
      assert.equal(new ValueKey({ CASCode: text }).has(needle), matches, `filter ${typed} in ${text}`);
      // The catalogue's search keeps the numbers' keys for the needles beginning with a digit.
      if (/^\d/.test(needle))
        assert.deepEqual(new Haystack([numberKey(text)]).matchingAtTextStart(needle), matches ? [0] : [], typed);
    }
  });

  it('keys every number of a text from its start, and nothing for a text without digits', () => {
    assert.equal(numberKey('431-63-0'), '431630\n630\n0');
    assert.equal(numberKey('2903.41'), '290341\n41');
    assert.equal(numberKey('Chlorodifluoromethane'), '');
    assert.deepEqual(
      new FoldedText('2903.41 / 2903.41').spansOf('41', true).map(({ start, end }) => [start, end]),
      [
        [5, 7],
        [15, 17],
      ],
    );
  });
});

describe('ValueKey', () => {
  it('holds every text of a record at any depth in matching form, and nothing else', () => {
    const record = {
      Id: 15,
      IsODP: true,
      ODSName: 'R-22',
      ChemicalNameList: ['Chlorodifluoromethane'],
      AshraeSafetyGroup: { Name: 'A1', Description: 'Lower toxicity' },
      Image: [{ ImageURLPath: 'img/r-22.png' }],
      GWPNote: null,
      Empty: ' - ',
    };
    assert.equal(new ValueKey(record).key, 'r22\nchlorodifluoromethane\na1\nlowertoxicity\nimg/r22png');
    assert.equal(new ValueKey(null).key, '');
  });
});

describe('termsOf', () => {
  it('files each value under the search type that finds it, HS codes with their edition', () => {
    const terms = termsOf({
      ODSName: 'Methyl chloroform',
      AshraeCode: null,
      HSCode2022: '2903.19',
      HSCode: '2903.19',
      HSCodeUntil31Dec11: '2903.19',
      ChemicalNameList: ['1,1,1-Trichloroethane', '1,1,1-Trichloroethane'],
      AlternativeChemicalNameList: ['Methyl chloroform'],
      UNCode: '2831',
    });
    assert.deepEqual(
      terms.map(({ field, member, value }) => `${field} ${member} ${value}`),
      [
        'ByHS HSCode2022 2903.19',
        'ByHS HSCode 2903.19',
        'ByHS HSCodeUntil31Dec11 2903.19',
        'ByChemical ChemicalNameList 1,1,1-Trichloroethane',
        'ByChemical AlternativeChemicalNameList Methyl chloroform',
        'ByChemical ODSName Methyl chloroform',
        'ByUNNumber UNCode 2831',
        'Other ODSName Methyl chloroform',
      ],
    );
  });

  it('leaves out of the chemical names a name that is the ASHRAE designation', () => {
    const fields = (record: Record<string, unknown>) =>
      termsOf(record)
        .filter((term) => term.member === 'ODSName')
        .map((term) => term.field);
    assert.deepEqual(fields({ ODSName: 'R-22', AshraeCode: 'R 22' }), ['Other']);
    assert.deepEqual(fields({ ODSName: 'HCFC-22', AshraeCode: 'R-22' }), ['ByChemical', 'Other']);
  });
});

describe('readHSQuery and hsSuggestionName', () => {
  it('reads a code, a tariff line and a suggestion name with its editions', () => {
    for (const [text, expected] of [
      ['2903.41', { code: '290341', editions: null, unknownEdition: false }],
      ['2903.71.00', { code: '290371', editions: null, unknownEdition: false }],
      ['3827.62.00.00', { code: '382762', editions: null, unknownEdition: false }],
      ['2903.7', { code: '29037', editions: null, unknownEdition: false }],
      // Eleven digits are no tariff line.
      ['29037100001', { code: '29037100001', editions: null, unknownEdition: false }],
      ['2903.41 (HS 2022)', { code: '290341', editions: ['HSCode2022'], unknownEdition: false }],
      ['2903.77 (HS 2012, hs-2022)', { code: '290377', editions: ['HSCode2022', 'HSCode'], unknownEdition: false }],
      ['2903.41 (HS 2007)', { code: '290341', editions: ['HSCodeUntil31Dec11'], unknownEdition: false }],
      ['2903.41 (HS 1996)', { code: '290341', editions: [], unknownEdition: true }],
      ['2903.41 (HS 2022, HS 2017)', { code: '290341', editions: ['HSCode2022'], unknownEdition: true }],
      // Not a list of editions: read as it stands.
      ['2903.41 (other)', { code: '290341(other)', editions: null, unknownEdition: false }],
    ] as const) {
      assert.deepEqual(readHSQuery(normaliseSearchText(text)), expected, text);
    }
  });

  it('names the editions after the code, newest first', () => {
    assert.equal(hsSuggestionName('2903.41', ['HSCode2022']), '2903.41 (HS 2022)');
    assert.equal(
      hsSuggestionName('2711.12', ['HSCodeUntil31Dec11', 'HSCode2022', 'HSCode']),
      '2711.12 (HS 2022, HS 2012, HS 2007)',
    );
  });

  it('reads its own names back', () => {
    const name = hsSuggestionName('2903.77', ['HSCode2022', 'HSCode']);
    assert.deepEqual(readHSQuery(normaliseSearchText(name)), {
      code: '290377',
      editions: ['HSCode2022', 'HSCode'],
      unknownEdition: false,
    });
  });
});

describe('unNumberQuery', () => {
  it('drops a leading UN before the digits only', () => {
    assert.deepEqual(['un1018', '1018', 'un', 'unicorn', 'aun1018'].map(unNumberQuery), [
      '1018',
      '1018',
      'un',
      'unicorn',
      'aun1018',
    ]);
  });
});

describe('Haystack', () => {
  it('finds each text that contains the needle once, never across two texts', () => {
    const haystack = new Haystack(['r22', 'r22r22', '', 'ab', 'c', 'r2', '2r']);
    assert.deepEqual(haystack.matching('r22'), [0, 1]);
    assert.deepEqual(haystack.matching('2'), [0, 1, 5, 6]);
    assert.deepEqual(haystack.matching('bc'), []);
    assert.deepEqual(haystack.matching('r22r'), [1]);
    assert.deepEqual(haystack.matching(''), []);
  });

  it('ranks the texts equal to the needle first, then those starting with it, then the rest, each in order', () => {
    const haystack = new Haystack(['xr22', 'r22', 'r22x', 'r2', 'ar22r22', 'r22r22', 'r22']);
    assert.deepEqual(haystack.ranked('r22'), [1, 6, 2, 5, 0, 4]);
    assert.deepEqual(haystack.ranked('x'), [0, 2]);
    assert.deepEqual(haystack.ranked(''), []);
  });

  it('answers alike from its parts, as they cross a thread', () => {
    const haystack = new Haystack(structuredClone(new Haystack(['r22', 'r404a', 'r22a'])));
    assert.deepEqual(haystack.matching('r22'), [0, 2]);
    assert.deepEqual(haystack.ranked('r22'), [0, 2]);
  });
});

describe('TextList', () => {
  it('gives back each text, the empty and the non-Latin ones too, also from its parts', () => {
    const texts = ['R-22', '', 'Fréon σ', '🧪x', ''];
    for (const list of [new TextList(texts), new TextList(structuredClone(new TextList(texts)))]) {
      assert.equal(list.length, 5);
      assert.deepEqual(
        Array.from({ length: list.length }, (_, index) => list.at(index)),
        ['R-22', '', 'Fréon σ', '🧪x', ''],
      );
    }
    assert.equal(new TextList([]).length, 0);
  });
});

describe('binarySearch', () => {
  it('finds the index of the item sought in a sorted list, or -1', () => {
    const sorted = [2, 3, 5, 7, 11];
    for (const [wanted, expected] of [
      [2, 0],
      [7, 3],
      [11, 4],
      [4, -1],
      [1, -1],
      [12, -1],
    ]) {
      assert.equal(
        binarySearch(sorted.length, (index) => sorted[index] - wanted),
        expected,
        String(wanted),
      );
    }
    assert.equal(
      binarySearch(0, () => 0),
      -1,
    );
  });
});

describe('CatalogueSearch', () => {
  // In list order; an edition's code may have other substances than the same number in another edition.
  const records = [
    {
      Id: 1,
      ODSName: 'CFC-11',
      AshraeCode: 'R-11',
      HSCode2022: '2903.77',
      HSCode: '2903.77',
      HSCodeUntil31Dec11: '2903.41',
    },
    {
      Id: 2,
      ODSName: 'CFC-12',
      AshraeCode: 'R-12',
      HSCode2022: '2903.77',
      HSCode: '2903.77',
      HSCodeUntil31Dec11: '2903.42',
    },
    {
      Id: 3,
      ODSName: 'HFC-23',
      AshraeCode: 'R-23',
      HSCode2022: '2903.41',
      HSCode: '2903.39',
      HSCodeUntil31Dec11: '2903.39',
    },
    {
      Id: 4,
      ODSName: 'HFC-32',
      AshraeCode: 'R-32',
      HSCode2022: '2903.42',
      HSCode: '2903.39',
      HSCodeUntil31Dec11: '2903.39',
    },
  ];
  const catalogue = new CatalogueSearch(records);
  const ids = (positions: number[]) => positions.map((position) => records[position].Id);

  it('suggests a code once per set of substances, newest edition first', () => {
    assert.deepEqual(catalogue.suggestions('ByHS', '2903', 50), [
      { Id: 0, Name: '2903.39 (HS 2012, HS 2007)' },
      { Id: 3, Name: '2903.41 (HS 2022)' },
      { Id: 1, Name: '2903.41 (HS 2007)' },
      { Id: 4, Name: '2903.42 (HS 2022)' },
      { Id: 2, Name: '2903.42 (HS 2007)' },
      { Id: 0, Name: '2903.77 (HS 2022, HS 2012)' },
    ]);
    assert.deepEqual(catalogue.suggestions('ByHS', '2903', 2), [
      { Id: 0, Name: '2903.39 (HS 2012, HS 2007)' },
      { Id: 3, Name: '2903.41 (HS 2022)' },
    ]);
  });

  it('lists the substances of a code in the editions named, a bare code as its older meaning', () => {
    assert.deepEqual(ids(catalogue.hsSubstances('290341(hs2022)')), [3]);
    assert.deepEqual(ids(catalogue.hsSubstances('290341')), [1]);
    assert.deepEqual(ids(catalogue.hsSubstances('290377(hs2022,hs2012)')), [1, 2]);
    assert.deepEqual(ids(catalogue.hsSubstances('290339(hs2022)')), []);
    assert.deepEqual(ids(catalogue.hsSubstances('2903')), []);
  });

  it('pages descending from the end of the list', () => {
    const page = (descending: boolean, at: number) =>
      ids(catalogue.searchPage('ByAshrae', 'r', { descending, page: at, pageSize: 3 }).positions);
    assert.deepEqual([page(false, 1), page(false, 2), page(false, 3)], [[1, 2, 3], [4], []]);
    assert.deepEqual([page(true, 1), page(true, 2), page(true, 3)], [[4, 3, 2], [1], []]);
    assert.equal(catalogue.searchPage('ByAshrae', 'r', { descending: true, page: 9, pageSize: 3 }).total, 4);
  });

  it('answers alike made from records read once, and from its parts after they crossed a thread', () => {
    const once = new CatalogueSearch(records.values());
    const crossed = new CatalogueSearch(structuredClone(catalogue.parts()));
    for (const search of [once, crossed]) {
      assert.deepEqual(search.suggestions('ByHS', '290341', 50), [
        { Id: 3, Name: '2903.41 (HS 2022)' },
        { Id: 1, Name: '2903.41 (HS 2007)' },
      ]);
      assert.deepEqual(search.suggestions('ByHS', '290377(hs2012)', 50), [
        { Id: 0, Name: '2903.77 (HS 2022, HS 2012)' },
      ]);
      assert.deepEqual(search.suggestions('ByAshrae', 'r2', 50), [{ Id: 3, Name: 'R-23' }]);
      assert.deepEqual(ids(search.hsSubstances('290341(hs2022)')), [3]);
      assert.deepEqual(ids(search.hsSubstances('290339')), [3, 4]);
      assert.deepEqual(ids(search.search('All', '290342')), [2, 4]);
      assert.deepEqual(
        ids(search.searchPage('ByAshrae', 'r', { descending: true, page: 1, pageSize: 3 }).positions),
        [4, 3, 2],
      );
    }
  });
});
