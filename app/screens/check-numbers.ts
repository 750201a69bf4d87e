import { FieldUnits, fromCelsius, PRESSURE_DECIMALS, readingOf, TemperatureUnit } from '../data/field-units';

/**
 * The numbers of the cylinder check written in the language in use, as
 * the quantities are: "13,5 bar" in French, "13.5 bar" in English.
 */
export interface CheckNumbers {
  /** With exactly `decimals` decimals ("0.0"), never a negative zero. */
  exact(value: number, decimals: number): string;
  /** A pressure in the user's unit as the gauge would show it. */
  pressure(absoluteKPa: number, units: FieldUnits): string;
  /** A temperature in the user's unit, to a tenth of a degree, with its unit: "-76 °F". */
  temperature(celsius: number, unit: TemperatureUnit): string;
  /** A value written back into a field: at most `decimals` decimals, without group separators. */
  typed(value: number, decimals: number): string;
}

export function checkNumbers(language: string): CheckNumbers {
  const formats = new Map<string, Intl.NumberFormat>();
  const format = (decimals: number, least: number, grouping: boolean) => {
    const key = `${decimals} ${least} ${grouping}`;
    let found = formats.get(key);
    if (!found) {
      found = new Intl.NumberFormat(language, {
        minimumFractionDigits: least,
        maximumFractionDigits: decimals,
        useGrouping: grouping,
        signDisplay: 'negative',
      });
      formats.set(key, found);
    }
    return found;
  };
  const exact = (value: number, decimals: number) => format(decimals, decimals, true).format(value);
  return {
    exact,
    pressure: (absoluteKPa, units) => exact(readingOf(absoluteKPa, units), PRESSURE_DECIMALS[units.pressure]),
    temperature: (celsius, unit) => `${format(1, 0, true).format(fromCelsius(celsius, unit))} ${unit}`,
    typed: (value, decimals) => format(decimals, 0, false).format(value),
  };
}
