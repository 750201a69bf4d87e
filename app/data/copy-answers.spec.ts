import type { CatalogueSnapshot } from '../../common/catalogue-snapshot';
import { CopyAnswers, CopyRefusal } from './copy-answers';
import type { ODSDetail } from './records';

/** Four substances in list order (by name), as the service sends them. */
const RECORDS: ODSDetail[] = [
  {
    Id: 6,
    ODSName: 'CFC-12',
    IsODP: true,
    IsSingle: true,
    IsCFC: true,
    ChemicalNameList: ['Dichlorodifluoromethane'],
    ChemicalType: 'CFC',
    AshraeCode: 'R-12',
    HSCode: '2903.42',
    HSCodeUntil31Dec11: '2903.42',
    HSCode2022: '2903.72',
    CommonTradeNameList: ['Freon 12'],
    CASCode: '75-71-8',
    UNCode: '1028',
    GWP: '10900',
    AnnexGroupId: 1,
    AnnexGroup: { Name: 'Annex A, Group I' },
    AshraeSafetyGroupId: null,
  },
  {
    Id: 1,
    ODSName: 'HCFC-22',
    IsODP: true,
    IsSingle: true,
    IsHCFC: true,
    ChemicalNameList: ['Chlorodifluoromethane'],
    ChemicalType: 'HCFC',
    AshraeCode: 'R-22',
    HSCode: '2903.71',
    HSCodeUntil31Dec11: '2903.49',
    HSCode2022: '2903.71',
    CommonTradeNameList: ['Freon 22', 'Genetron 22'],
    CASCode: '75-45-6',
    UNCode: '1018',
    AnnexGroupId: 5,
    AshraeSafetyGroupId: 1,
  },
  {
    Id: 4,
    ODSName: 'HFC-32',
    IsSingle: true,
    IsHFC: true,
    ChemicalNameList: ['Difluoromethane'],
    ChemicalType: 'HFC',
    AshraeCode: 'R-32',
    HSCode: '2903.39',
    HSCodeUntil31Dec11: '2903.39',
    HSCode2022: '2903.43',
    CommonTradeNameList: ['R-32'],
    CASCode: '75-10-5',
    UNCode: '3252',
    AnnexGroupId: null,
    AshraeSafetyGroupId: 2,
  },
  {
    Id: 5,
    ODSName: 'R-404A',
    IsSingle: false,
    IsHFC: true,
    ChemicalType: 'HFC blend',
    ComponentList: ['HFC-125 (44%)', 'HFC-143a (52%)', 'HFC-134a (4%)'],
    AshraeCode: 'R-404A',
    HSCode: '3824.78',
    HSCodeUntil31Dec11: '3824.71',
    HSCode2022: '3827.62',
    CommonTradeNameList: ['Suva HP62'],
    UNCode: '3337',
    AnnexGroupId: null,
    AshraeSafetyGroupId: 1,
  },
];

const snapshot: CatalogueSnapshot = {
  Version: { Hash: 'h1', BuiltAt: '2026-03-04T10:00:00.000Z' },
  Substances: RECORDS,
  Links: [
    { Title: 'Ozone Secretariat', Description: '<p>Treaties</p>', IsApp: false, ExternalLink: 'https://o.example' },
  ],
};

const ids = (records: readonly { Id: number }[]) => records.map((record) => record.Id);

describe('CopyAnswers', () => {
  const answers = new CopyAnswers(snapshot);

  it.each<[string, string, { Id: number; Name: string }[]]>([
    // Prefixes before the rest, each by value; letter case and separators do not count.
    [
      'ByChemical',
      'difluoro',
      [
        { Id: 4, Name: 'Difluoromethane' },
        { Id: 1, Name: 'Chlorodifluoromethane' },
        { Id: 6, Name: 'Dichlorodifluoromethane' },
      ],
    ],
    [
      'ByAshrae',
      // From where a number begins: R-22's number, not the middle of R-12's or R-32's.
      '2',
      [{ Id: 1, Name: 'R-22' }],
    ],
    ['ByAshrae', 'r 22', [{ Id: 1, Name: 'R-22' }]],
    [
      'ByCommon',
      'FREON',
      [
        { Id: 6, Name: 'Freon 12' },
        { Id: 1, Name: 'Freon 22' },
      ],
    ],
    [
      'ByCommon',
      '22',
      [
        { Id: 1, Name: 'Freon 22' },
        { Id: 1, Name: 'Genetron 22' },
      ],
    ],
    // An HS suggestion names its editions: those in which the code has the same substances share one.
    ['ByHS', '2903.71', [{ Id: 1, Name: '2903.71 (HS 2022, HS 2012)' }]],
    ['ByHS', '3827', [{ Id: 5, Name: '3827.62 (HS 2022)' }]],
    ['ByAshrae', '', []],
    ['ByAshrae', ' - ', []],
    ['ByCommon', 'nowhere', []],
  ])('suggestions %s "%s"', (type, token, expected) => {
    expect(answers.suggestions(type, token)).toEqual(expected);
  });

  it('refuses a suggestion type the service does not know', () => {
    expect(() => answers.suggestions('ByCASNumber', 'r')).toThrow(CopyRefusal);
  });

  it('lists every substance as a summary, in list order, without the full record members', () => {
    const identities = answers.identities();
    expect(ids(identities)).toEqual([6, 1, 4, 5]);
    expect(identities[0]).toEqual({
      Id: 6,
      ODSName: 'CFC-12',
      IsODP: true,
      IsSingle: true,
      IsCFC: true,
      IsHCFC: null,
      IsHFC: null,
      ChemicalNameList: ['Dichlorodifluoromethane'],
      ChemicalType: 'CFC',
      ComponentList: null,
      AshraeCode: 'R-12',
      HSCode: '2903.42',
      HSCodeUntil31Dec11: '2903.42',
      CommonTradeNameList: ['Freon 12'],
      CASCode: '75-71-8',
      UNCode: '1028',
      HSCode2022: '2903.72',
    });
    // Each answer is a list of its own, of the same records.
    const again = answers.identities();
    expect(again).not.toBe(identities);
    expect(again[0]).toBe(identities[0]);
  });

  it.each<[number | string, string]>([
    [5, 'R-404A'],
    ['5', 'R-404A'],
    ['+1', 'HCFC-22'],
  ])('gives the full record of Id %j', (id, name) => {
    const record = answers.detail(id);
    expect(record.ODSName).toBe(name);
    expect(record).toBe(RECORDS.find((entry) => entry.ODSName === name));
  });

  it.each([99, '1.5', 'one', ''])('refuses the Id %j', (id) => {
    expect(() => answers.detail(id)).toThrow(CopyRefusal);
  });

  it.each<[string, string, number[]]>([
    ['All', 'hfc', [4, 5]],
    ['All', '2903', [6, 1, 4]],
    ['All', '1018', [1]],
    ['ByUNNumber', 'UN 1018', [1]],
    ['ByCASNumber', '75-', [6, 1, 4]],
    ['ByHS', '2903.39', [4]],
    ['ByChemical', 'methane', [6, 1, 4]],
    ['ByCommon', 'suva', [5]],
    ['All', '', []],
    ['All', 'nowhere', []],
    // Digits from where a number begins only, as the service matches them.
    ['ByHS', '9034', []],
    ['ByHS', '2903.4', [6, 1, 4]],
    ['ByHS', '39', [4]],
    ['All', '028', []],
    ['ByCASNumber', '71-8', [6]],
    ['ByCASNumber', '5-71', []],
  ])('searches %s for "%s"', (type, text, expected) => {
    const result = answers.search(text, type);
    expect(ids(result.Items)).toEqual(expected);
    expect(result).toEqual({ Items: result.Items, Total: expected.length, Page: 1, PageSize: 1000 });
  });

  it('answers a generic UN entry with the blends that have no UN number of their own', () => {
    const r410a: ODSDetail = {
      Id: 7,
      ODSName: 'R-410A',
      IsSingle: false,
      AshraeCode: 'R-410A',
      UNCode: null,
      AnnexGroupId: null,
      AshraeSafetyGroupId: 1,
    };
    const withBlend = new CopyAnswers({ ...snapshot, Substances: [...RECORDS, r410a] });
    expect(ids(withBlend.search('UN 1078', 'ByUNNumber').Items)).toEqual([7]);
    expect(ids(withBlend.search('3163', 'All').Items)).toEqual([7]);
    // R-404A has UN 3337: not a generic entry, and R-404A is no blend without a number.
    expect(ids(withBlend.search('3337', 'ByUNNumber').Items)).toEqual([5]);
  });

  it('refuses a search type the service does not know', () => {
    expect(() => answers.search('r', 'ByName')).toThrow(CopyRefusal);
  });

  it.each<[string, number[]]>([
    ['2903.71 (HS 2022, HS 2012)', [1]],
    // A bare code is its HS 2012 or HS 2007 code first, as the service reads it.
    ['2903.42', [6]],
    ['2903.49', [1]],
    ['3827.62', [5]],
    ['2903.43 (HS 2022)', [4]],
    ['2903.43 (HS 2012)', []],
    ['', []],
  ])('lists the substances of the HS code "%s"', (code, expected) => {
    expect(ids(answers.byHSCode(code))).toEqual(expected);
  });

  it('refuses an HS edition the catalogue does not carry, as the service does', () => {
    expect(() => answers.byHSCode('2903.71 (HS 2017)')).toThrow(CopyRefusal);
  });

  it('hands out the links list as stored', () => {
    expect(answers.links()).toEqual(snapshot.Links);
    expect(answers.count).toBe(4);
  });
});
