import {
  blankInspection,
  changedSince,
  Inspection,
  inspectionOf,
  localDateTime,
  quantitiesOfRecord,
  substanceTaken,
  tonnesOf,
} from './inspection';
import type { ODSDetail } from './records';

const R22: ODSDetail = {
  Id: 7,
  ODSName: 'R-22',
  AshraeCode: 'R-22',
  CASCode: '75-45-6',
  UNCode: '1018',
  HSCode2022: '2903.71',
  HSCode: '2903.71',
  HSCodeUntil31Dec11: '2903.49',
  ODP: '0.034',
  MPValue: '0.055',
  GWP: '1810',
  KigaliGWPValue: null,
  AshraeSafetyGroupId: 1,
  AshraeSafetyGroup: { Name: 'A1' },
  IsCtrlMontrealProtocol: true,
  AnnexGroupId: 3,
  AnnexGroup: { Name: 'Annex C, Group I' },
};

const version = { Hash: 'h1', BuiltAt: '2026-12-01T00:00:00Z' };

describe('an inspection record', () => {
  it('keeps the values of its substance, and the catalogue it was checked against', () => {
    expect(substanceTaken(R22, version)).toEqual({
      Id: 7,
      ODSName: 'R-22',
      AshraeCode: 'R-22',
      CASCode: '75-45-6',
      UNCode: '1018',
      HSCode2022: '2903.71',
      HSCode: '2903.71',
      HSCodeUntil31Dec11: '2903.49',
      ODP: '0.034',
      MPValue: '0.055',
      GWP: '1810',
      KigaliGWPValue: null,
      SafetyGroup: 'A1',
      IsCtrlMontrealProtocol: true,
      AnnexGroup: 'Annex C, Group I',
      catalogueVersion: version,
    });
  });

  it('names what the catalogue now says otherwise, with both values', () => {
    const kept = substanceTaken(R22, version);
    const now = substanceTaken({ ...R22, GWP: '1960', AshraeSafetyGroup: null }, null);
    expect(changedSince(kept, now)).toEqual([
      { member: 'GWP', then: '1810', now: '1960' },
      { member: 'SafetyGroup', then: 'A1', now: '—' },
    ]);
    expect(changedSince(kept, substanceTaken(R22, null))).toEqual([]);
  });

  it.each([
    ['10', '13.6', 0.136],
    ['0', '13.6', 0],
    ['3', '0,5', 0.0015],
    ['', '13.6', null],
    ['2.5', '13.6', null],
    ['-1', '13.6', null],
    ['2', 'heavy', null],
  ])('%s cylinders of %s kg make %s t', (cylinders, netMassKg, tonnes) => {
    expect(tonnesOf({ cylinders, netMassKg })).toBe(tonnes);
  });

  it('works out ODP tonnes and t CO2-eq from the values it keeps', () => {
    const record: Inspection = {
      ...blankInspection('a', new Date()),
      substance: substanceTaken(R22, version),
      cylinders: '10',
      netMassKg: '13.6',
    };
    expect(quantitiesOfRecord(record)).toEqual({
      tonnes: 0.136,
      odpTonnes: { value: 0.00748, factor: '0.055' },
      co2Tonnes: { value: 246.16, factor: '1810', basis: 'gwp' },
    });
    expect(quantitiesOfRecord({ ...record, substance: null })).toBeNull();
  });

  it('starts at the local time of its making, to the minute', () => {
    expect(localDateTime(new Date(2026, 11, 31, 9, 5, 59))).toBe('2026-12-31T09:05');
  });

  it.each<[string, unknown]>([
    ['not a record', 'text'],
    ['a record without its id', { ...blankInspection('', new Date()) }],
    [
      'photos that are not data: pictures',
      { ...blankInspection('a', new Date()), photos: ['https://example.org/p.jpg'] },
    ],
    ['an outcome of another kind', { ...blankInspection('a', new Date()), outcome: 'burnt' }],
    ['a checklist that is not a list', { ...blankInspection('a', new Date()), checklist: 'disposable' }],
    ['a substance without its Id', { ...blankInspection('a', new Date()), substance: { ODSName: 'R-22' } }],
    ['a check without its readings', { ...blankInspection('a', new Date()), check: { label: 'R-22' } }],
  ])('is not read from %s', (_, value) => {
    expect(inspectionOf(value)).toBeNull();
  });

  it('is read back as it was stored', () => {
    const record = { ...blankInspection('a', new Date()), substance: substanceTaken(R22, version) };
    expect(inspectionOf(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });
});
