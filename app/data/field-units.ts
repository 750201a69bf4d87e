/**
 * The units a reading is taken in, and the conversions between them. The
 * catalogue's curves are in °C and kPa absolute; a gauge reads its pressure
 * above the air around it, which is lower at altitude.
 */
export type TemperatureUnit = '°C' | '°F';
export type PressureUnit = 'bar' | 'psi' | 'kPa' | 'MPa';
export type PressureReference = 'gauge' | 'absolute';

export const TEMPERATURE_UNITS: readonly TemperatureUnit[] = ['°C', '°F'];
export const PRESSURE_UNITS: readonly PressureUnit[] = ['bar', 'psi', 'kPa', 'MPa'];
export const PRESSURE_REFERENCES: readonly PressureReference[] = ['gauge', 'absolute'];

/** The standard atmosphere at sea level. */
export const STANDARD_ATMOSPHERE_KPA = 101.325;
/** Atmospheric pressures a gauge can be read at: from the highest passes to below sea level. */
export const ATMOSPHERE_KPA = Object.freeze({ lowest: 30, highest: 110 });

/** One psi is one pound-force per square inch: 0.45359237 kg × 9.80665 m/s² over 0.0254² m². */
const KPA_PER_UNIT: Readonly<Record<PressureUnit, number>> = {
  bar: 100,
  psi: (0.45359237 * 9.80665) / 0.0254 ** 2 / 1000,
  kPa: 1,
  MPa: 1000,
};

/** Decimals a pressure is shown with: about a tenth of a bar in every unit. */
export const PRESSURE_DECIMALS: Readonly<Record<PressureUnit, number>> = { bar: 1, psi: 0, kPa: 0, MPa: 2 };

export interface FieldUnits {
  temperature: TemperatureUnit;
  pressure: PressureUnit;
  reference: PressureReference;
  /** The air's pressure that a gauge reading is above, in kPa. */
  atmosphereKPa: number;
}

export const DEFAULT_FIELD_UNITS: Readonly<FieldUnits> = Object.freeze({
  temperature: '°C',
  pressure: 'bar',
  reference: 'gauge',
  atmosphereKPa: STANDARD_ATMOSPHERE_KPA,
});

export const toCelsius = (value: number, unit: TemperatureUnit): number =>
  unit === '°C' ? value : ((value - 32) * 5) / 9;

export const fromCelsius = (celsius: number, unit: TemperatureUnit): number =>
  unit === '°C' ? celsius : (celsius * 9) / 5 + 32;

export const toKPa = (value: number, unit: PressureUnit): number => value * KPA_PER_UNIT[unit];

export const fromKPa = (kPa: number, unit: PressureUnit): number => kPa / KPA_PER_UNIT[unit];

/** The absolute pressure, in kPa, of a reading in the given units. */
export function absoluteKPa(reading: number, units: FieldUnits): number {
  const kPa = toKPa(reading, units.pressure);
  return units.reference === 'gauge' ? kPa + units.atmosphereKPa : kPa;
}

/** What a gauge in the given units reads for an absolute pressure in kPa. */
export function readingOf(absolute: number, units: FieldUnits): number {
  return fromKPa(units.reference === 'gauge' ? absolute - units.atmosphereKPa : absolute, units.pressure);
}

/** A number as a person types it: digits with "." or "," for the decimals, a sign allowed; else null. */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+−]?(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return null;
  return Number(trimmed.replace('−', '-').replace(',', '.'));
}

/** A number with a fixed count of decimals, never "-0.0". */
export function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}
