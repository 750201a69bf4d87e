import { quantitiesOf, toTonnes } from './quantities';
import type { ODSDetail } from './records';

const record = (change: Partial<ODSDetail>): ODSDetail => ({
  Id: 1,
  AshraeSafetyGroupId: null,
  AnnexGroupId: null,
  IsCtrlMontrealProtocol: true,
  ...change,
});
const R22 = record({ ODSName: 'R-22', MPValue: '0.055', GWP: '1810', KigaliGWPValue: '1810' });
const R404A = record({ ODSName: 'R-404A', MPValue: '0', GWP: '3922', KigaliGWPValue: '3922' });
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
});
