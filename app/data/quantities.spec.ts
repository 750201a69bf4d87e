import { massOfCylinders, quantitiesOf, toTonnes } from './quantities';
import type { ODSDetail } from './records';

const record = (change: Partial<ODSDetail>): ODSDetail => ({
  Id: 1,
  AshraeSafetyGroupId: null,
  AnnexGroupId: null,
  IsCtrlMontrealProtocol: true,
  ...change,
});
const R22 = record({ ODSName: 'R-22', MPValue: '0.055', GWP: '1810', KigaliGWPValue: '1810' });
// AR5 and AR6 as the catalogue carries them: the mass-weighted sums of the reference tables' values.
const R404A = record({
  ODSName: 'R-404A',
  MPValue: '0',
  GWP: '3922',
  KigaliGWPValue: '3922',
  GWPAR5: 3943,
  GWPAR6: 4728,
});
const R290 = record({ ODSName: 'R-290', MPValue: '0', GWP: '3', KigaliGWPValue: null, IsCtrlMontrealProtocol: false });
const HBFC = record({ ODSName: 'HBFC-22B1', MPValue: '0.74', GWP: null, KigaliGWPValue: null });

describe('quantities', () => {
  it.each([
    [1000, 'kg', 1],
    [10, 'kg', 0.01],
    [2204.62262185, 'lb', 1],
    [1, 'lb', 0.00045359237],
  ] as const)('%d %s is %d t', (mass, unit, tonnes) => {
    expect(toTonnes(mass, unit)).toBeCloseTo(tonnes, 9);
  });

  it.each<[string, ODSDetail, number, ReturnType<typeof quantitiesOf>]>([
    [
      '1,000 kg of R-22',
      R22,
      1,
      { odpTonnes: { value: 0.055, factor: '0.055' }, co2Tonnes: { value: 1810, factor: '1810', basis: 'kigali' } },
    ],
    [
      '10 kg of R-404A',
      R404A,
      0.01,
      { odpTonnes: { value: 0, factor: '0' }, co2Tonnes: { value: 39.22, factor: '3922', basis: 'kigali' } },
    ],
    [
      '1 t of propane, not controlled: its GWP only',
      R290,
      1,
      { odpTonnes: null, co2Tonnes: { value: 3, factor: '3', basis: 'gwp' } },
    ],
    ['an HBFC without a GWP', HBFC, 0.5, { odpTonnes: { value: 0.37, factor: '0.74' }, co2Tonnes: null }],
    [
      '0.3 t of R-22: no binary fractions in the result',
      R22,
      0.3,
      { odpTonnes: { value: 0.0165, factor: '0.055' }, co2Tonnes: { value: 543, factor: '1810', basis: 'kigali' } },
    ],
  ])('%s', (_name, ods, tonnes, expected) => {
    expect(quantitiesOf(ods, tonnes)).toEqual(expected);
  });

  it('takes no factor from a value that is no plain number', () => {
    const odd = record({ MPValue: '0.02-0.04', GWP: 'about 700', KigaliGWPValue: '' });
    expect(quantitiesOf(odd, 1)).toEqual({ odpTonnes: null, co2Tonnes: null });
  });

  it.each([
    ['AR4', { value: 39.22, factor: '3922', basis: 'kigali' }],
    ['AR5', { value: 39.43, factor: '3943', basis: 'AR5' }],
    ['AR6', { value: 47.28, factor: '4728', basis: 'AR6' }],
  ] as const)('10 kg of R-404A on the %s basis', (basis, co2Tonnes) => {
    expect(quantitiesOf(R404A, 0.01, basis).co2Tonnes).toEqual(co2Tonnes);
  });

  it('counts the AR4 basis when none is named, and gives no CO2-equivalent on a basis the record has no value for', () => {
    expect(quantitiesOf(R404A, 1)).toEqual(quantitiesOf(R404A, 1, 'AR4'));
    const r1234yf = record({ ODSName: 'R-1234yf', MPValue: '0', GWP: '4', GWPAR5: null, GWPAR6: 0.501 });
    expect(quantitiesOf(r1234yf, 2, 'AR5').co2Tonnes).toBeNull();
    expect(quantitiesOf(r1234yf, 2, 'AR6').co2Tonnes).toEqual({ value: 1.002, factor: '0.501', basis: 'AR6' });
    // A value that is no number (an older or damaged catalogue) is no factor either.
    expect(quantitiesOf(record({ GWPAR5: '3943' as unknown as number }), 1, 'AR5').co2Tonnes).toBeNull();
  });

  it.each([
    [12, 13.6, 163.2],
    [1, 11.3, 11.3],
    [3, 0.1, 0.3],
    [0, 13.6, null],
    [1.5, 13.6, null],
    [-2, 13.6, null],
  ])('%d cylinders of %d hold %s', (cylinders, netMass, mass) => {
    expect(massOfCylinders(cylinders, netMass)).toBe(mass);
  });
});
