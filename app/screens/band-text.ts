import { FieldUnits, PressureReference } from '../data/field-units';
import { PressureBand } from '../data/saturation-band';
import type { CheckNumbers } from './check-numbers';

/** A band as the screens write it: one pressure, or "low to high", in the user's unit and reference. */
export interface BandText {
  /** CHECK_PRESSURE_ONE or CHECK_PRESSURE_RANGE. */
  key: string;
  params: { low: string; high: string; unit: string };
}

export function bandText(band: PressureBand, units: FieldUnits, numbers: CheckNumbers): BandText {
  const low = numbers.pressure(band.lowKPa, units);
  const high = numbers.pressure(band.highKPa, units);
  return {
    key: low === high ? 'CHECK_PRESSURE_ONE' : 'CHECK_PRESSURE_RANGE',
    params: { low, high, unit: units.pressure },
  };
}

/** The translation key of each pressure reference's word. */
export const REFERENCE_KEYS: Readonly<Record<PressureReference, string>> = {
  gauge: 'CHECK_GAUGE',
  absolute: 'CHECK_ABSOLUTE',
};
