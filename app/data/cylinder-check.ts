import type { CurveEntry } from './curve-entries';
import { normaliseSearchText } from '../../common/matching';
import { absoluteKPa, ATMOSPHERE_KPA, FieldUnits, PressureUnit, toCelsius, toKPa, typedNumber } from './field-units';
import { bandAt, curveSpan, PressureBand } from './saturation-band';

/**
 * The check of a cylinder's reading against the catalogue's curves. A
 * cylinder holding liquid at rest stands at the saturation pressure of its
 * content at its temperature (a blend somewhere between its dew and bubble
 * points); a substance is consistent with the reading when that pressure
 * lies within the gauge's accuracy of it.
 */

/** The gauge's accuracy: a share of the reading plus a fixed part. */
export const DEFAULT_ACCURACY = Object.freeze({ percent: 2, fixedKPa: 10 });
const LARGEST_ACCURACY_PERCENT = 50;

/** The texts of the form, as typed; the fixed accuracy and the atmosphere in the pressure unit. */
export interface CheckForm {
  temperature: string;
  pressure: string;
  accuracyPercent: string;
  accuracyFixed: string;
  atmosphere: string;
}

export interface Reading {
  celsius: number;
  absoluteKPa: number;
  /** How far off the true pressure the gauge may read, in kPa. */
  toleranceKPa: number;
}

/** What keeps a form from being checked: a translation key, with the temperatures of the table for its range. */
export interface CheckProblem {
  key:
    | 'CHECK_ERROR_TEMPERATURE_NUMBER'
    | 'CHECK_ERROR_TEMPERATURE_RANGE'
    | 'CHECK_ERROR_PRESSURE_NUMBER'
    | 'CHECK_ERROR_PRESSURE_NEGATIVE'
    | 'CHECK_ERROR_ATMOSPHERE_RANGE'
    | 'CHECK_ERROR_ACCURACY';
  span?: [number, number];
}

/** An atmospheric pressure typed in the pressure unit, in kPa; null when no gauge can be read at it. */
export function soundAtmosphereKPa(typed: number, unit: PressureUnit): number | null {
  const kPa = toKPa(typed, unit);
  // A hair of rounding: 30 kPa written in psi to a few decimals still reads as 30 kPa.
  const slack = 1e-3;
  return kPa >= ATMOSPHERE_KPA.lowest - slack && kPa <= ATMOSPHERE_KPA.highest + slack ? kPa : null;
}

/** The temperatures some curve covers, in °C; null when no substance has one. */
export function tableSpan(entries: readonly CurveEntry[]): [number, number] | null {
  const spans = entries.flatMap((entry) => (entry.SaturationCurve ? [curveSpan(entry.SaturationCurve)] : []));
  if (spans.length === 0) return null;
  return [Math.min(...spans.map(([from]) => from)), Math.max(...spans.map(([, to]) => to))];
}

/**
 * The reading a form describes, or every problem that keeps it from one.
 * An empty temperature or pressure is no problem yet: there is simply
 * nothing to check.
 */
export function readForm(
  form: CheckForm,
  units: FieldUnits,
  span: [number, number],
): { reading: Reading | null; problems: CheckProblem[] } {
  const problems: CheckProblem[] = [];
  const given = (text: string) => text.trim() !== '';
  const temperature = typedNumber(form.temperature);
  const pressure = typedNumber(form.pressure);
  const atmosphere = typedNumber(form.atmosphere);
  const percent = typedNumber(form.accuracyPercent);
  const fixed = typedNumber(form.accuracyFixed);
  let celsius: number | null = null;
  if (temperature === null) {
    if (given(form.temperature)) problems.push({ key: 'CHECK_ERROR_TEMPERATURE_NUMBER' });
  } else {
    celsius = toCelsius(temperature, units.temperature);
    if (celsius < span[0] || celsius > span[1]) problems.push({ key: 'CHECK_ERROR_TEMPERATURE_RANGE', span });
  }
  // The air's pressure counts for a gauge reading only.
  let atmosphereKPa: number | null = units.atmosphereKPa;
  if (units.reference === 'gauge') {
    atmosphereKPa = atmosphere === null ? null : soundAtmosphereKPa(atmosphere, units.pressure);
    if (atmosphereKPa === null) problems.push({ key: 'CHECK_ERROR_ATMOSPHERE_RANGE' });
  }
  if (percent === null || fixed === null || percent < 0 || percent > LARGEST_ACCURACY_PERCENT || fixed < 0) {
    problems.push({ key: 'CHECK_ERROR_ACCURACY' });
  }
  let absolute: number | null = null;
  if (pressure === null) {
    if (given(form.pressure)) problems.push({ key: 'CHECK_ERROR_PRESSURE_NUMBER' });
  } else if (atmosphereKPa !== null) {
    absolute = absoluteKPa(pressure, { ...units, atmosphereKPa });
    if (absolute <= 0) problems.push({ key: 'CHECK_ERROR_PRESSURE_NEGATIVE' });
  }
  if (problems.length > 0 || celsius === null || absolute === null || pressure === null) {
    return { reading: null, problems };
  }
  const toleranceKPa =
    ((percent as number) / 100) * Math.abs(toKPa(pressure, units.pressure)) + toKPa(fixed as number, units.pressure);
  return { reading: { celsius, absoluteKPa: absolute, toleranceKPa }, problems };
}

export interface Match {
  entry: CurveEntry;
  band: PressureBand;
  /** From the reading to the band: 0 inside it. */
  distanceKPa: number;
}

const middle = (band: PressureBand) => (band.lowKPa + band.highKPa) / 2;

/** How far a reading is from a band: 0 inside it. */
const distance = (band: PressureBand, kPa: number) => Math.max(band.lowKPa - kPa, kPa - band.highKPa, 0);

/**
 * The substances consistent with a reading, best match first: the nearest
 * to the middle of its band (a pure fluid's band is its saturation
 * pressure), so that a wide blend band that merely holds the reading comes
 * after a fluid whose pressure it is.
 */
export function matchesOf(entries: readonly CurveEntry[], reading: Reading): Match[] {
  const found: Match[] = [];
  for (const entry of entries) {
    const band = entry.SaturationCurve ? bandAt(entry.SaturationCurve, reading.celsius) : null;
    if (!band) continue;
    const distanceKPa = distance(band, reading.absoluteKPa);
    if (distanceKPa <= reading.toleranceKPa) found.push({ entry, band, distanceKPa });
  }
  const offMiddle = (match: Match) => Math.abs(middle(match.band) - reading.absoluteKPa);
  return found.sort(
    (a, b) => offMiddle(a) - offMiddle(b) || (a.entry.ODSName ?? '').localeCompare(b.entry.ODSName ?? ''),
  );
}

/** The substance a label names, by its name or ASHRAE designation as people type them ("r410a"). */
export function labelled(entries: readonly CurveEntry[], text: string): CurveEntry | null {
  const wanted = normaliseSearchText(text);
  if (wanted === '') return null;
  const named = (name: string | null) => name !== null && normaliseSearchText(name) === wanted;
  return entries.find((entry) => named(entry.ODSName)) ?? entries.find((entry) => named(entry.AshraeCode)) ?? null;
}

/** What the reading says of the label. */
export type Verdict =
  | { kind: 'consistent'; band: PressureBand }
  | { kind: 'inconsistent'; band: PressureBand }
  | { kind: 'no-curve' }
  | { kind: 'outside-curve'; span: [number, number] };

export function verdictOf(label: CurveEntry, reading: Reading): Verdict {
  const curve = label.SaturationCurve;
  if (!curve) return { kind: 'no-curve' };
  const band = bandAt(curve, reading.celsius);
  if (!band) return { kind: 'outside-curve', span: curveSpan(curve) };
  return distance(band, reading.absoluteKPa) <= reading.toleranceKPa
    ? { kind: 'consistent', band }
    : { kind: 'inconsistent', band };
}
