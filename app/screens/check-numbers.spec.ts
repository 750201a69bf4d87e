import { DEFAULT_FIELD_UNITS, FieldUnits, typedNumber } from '../data/field-units';
import { checkNumbers } from './check-numbers';

const units = (change: Partial<FieldUnits>): FieldUnits => ({ ...DEFAULT_FIELD_UNITS, ...change });
/** Intl may write a narrow no-break space or U+2212; the test reads them as plain characters. */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ').replace(/\u2212/g, '-');

describe('the numbers of the cylinder check', () => {
  it.each([
    ['en', 910, units({}), '8.1'],
    ['en', 1448, units({}), '13.5'],
    ['fr', 1448, units({}), '13,5'],
    ['ru', 1448, units({}), '13,5'],
    ['en', 1443, units({ pressure: 'psi' }), '195'],
    ['en', 910, units({ pressure: 'MPa', reference: 'absolute' }), '0.91'],
    ['en', 101.3, units({}), '0.0'],
    ['fr', 1500, units({ pressure: 'kPa', reference: 'absolute' }), '1 500'],
  ])('%s writes %d kPa absolute as the gauge shows it: %s', (language, kPa, given, text) => {
    expect(plain(checkNumbers(language).pressure(kPa, given))).toBe(text);
  });

  it.each([
    ['en', 20, '°C', '20 °C'],
    ['en', 20, '°F', '68 °F'],
    ['en', -60, '°F', '-76 °F'],
    ['en', 21.35, '°C', '21.4 °C'],
    ['fr', 21.35, '°C', '21,4 °C'],
    ['ru', -40.5, '°C', '-40,5 °C'],
    ['en', -0.01, '°C', '0 °C'],
  ] as const)('%s writes %d °C in %s as %s', (language, celsius, unit, text) => {
    expect(plain(checkNumbers(language).temperature(celsius, unit))).toBe(text);
  });

  it.each([
    ['en', 1.0132, 4, '1.0132'],
    ['fr', 1.0132, 4, '1,0132'],
    ['fr', 14.696, 3, '14,696'],
    ['fr', 1450.5, 1, '1450,5'],
    ['en', -17.7777, 1, '-17.8'],
    ['en', 20, 1, '20'],
  ])(
    '%s writes %d back into a field with at most %d decimals: %s, which reads back',
    (language, value, decimals, text) => {
      const written = checkNumbers(language).typed(value, decimals);
      expect(plain(written)).toBe(text);
      expect(typedNumber(written)).toBeCloseTo(value, decimals - 1);
    },
  );
});
