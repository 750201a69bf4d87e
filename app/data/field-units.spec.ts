import {
  absoluteKPa,
  DEFAULT_FIELD_UNITS,
  FieldUnits,
  fixed,
  fromCelsius,
  fromKPa,
  readingOf,
  toCelsius,
  toKPa,
  typedNumber,
} from './field-units';

const units = (change: Partial<FieldUnits>): FieldUnits => ({ ...DEFAULT_FIELD_UNITS, ...change });

describe('field units', () => {
  it.each([
    [20, '°C', 20],
    [68, '°F', 20],
    [-40, '°F', -40],
    [32, '°F', 0],
    [176, '°F', 80],
  ] as const)('%d %s is %d °C, and back', (value, unit, celsius) => {
    expect(toCelsius(value, unit)).toBeCloseTo(celsius, 10);
    expect(fromCelsius(celsius, unit)).toBeCloseTo(value, 10);
  });

  it.each([
    [8.1, 'bar', 810],
    [117.3, 'psi', 808.76],
    [910, 'kPa', 910],
    [0.91, 'MPa', 910],
    [1, 'psi', 6.894757],
  ] as const)('%d %s is %d kPa, and back', (value, unit, kPa) => {
    expect(toKPa(value, unit)).toBeCloseTo(kPa, 2);
    expect(fromKPa(kPa, unit)).toBeCloseTo(value, 2);
  });

  it.each([
    ['8.1 bar gauge at sea level', 8.1, units({}), 911.325],
    ['8.1 bar gauge at 80 kPa of air', 8.1, units({ atmosphereKPa: 80 }), 890],
    ['910 kPa absolute', 910, units({ pressure: 'kPa', reference: 'absolute' }), 910],
    ['117.3 psi gauge', 117.3, units({ pressure: 'psi' }), 910.09],
    ['-1.1 bar gauge: below vacuum', -1.1, units({}), -8.675],
  ])('%s is %d kPa absolute', (_name, reading, given, absolute) => {
    expect(absoluteKPa(reading, given)).toBeCloseTo(absolute, 1);
    expect(readingOf(absolute, given)).toBeCloseTo(reading, 2);
  });

  it('never writes a negative zero', () => {
    expect(fixed(-0.04, 1)).toBe('0.0');
    expect(fixed(-0.4, 0)).toBe('0');
    expect(fixed(-0.06, 1)).toBe('-0.1');
  });

  it.each([
    ['20', 20],
    [' -40 ', -40],
    ['8,1', 8.1],
    ['.5', 0.5],
    ['+3', 3],
    ['−2', -2],
    ['', null],
    ['abc', null],
    ['8.1 bar', null],
    ['1e3', null],
    ['1.2.3', null],
  ])('reads the typed text %j as %j', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});
