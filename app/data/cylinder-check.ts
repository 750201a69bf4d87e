import type { CurveEntry } from './curve-entries';
import { normaliseSearchText } from '../../common/matching';
import { absoluteKPa, ATMOSPHERE_KPA, FieldUnits, PressureUnit, toCelsius, toKPa, typedNumber } from './field-units';
import type { SaturationCurve } from './records';
import { bandAt, curveSpan, PressureBand } from './saturation-band';

/**
 * The check of a cylinder's reading against the catalogue's curves. A
 * cylinder holding liquid at rest stands at the saturation pressure of its
 * content at its temperature; for a blend that is its bubble-point
 * pressure, which falls toward the dew point only as the last liquid boils
 * off. A substance is consistent with the reading when it lies in the band
 * from the dew point to the bubble point, widened by the gauge's accuracy
 * and by the pressures the thermometer's accuracy spans; the nearest to the
 * bubble pressure comes first.
 */

/** The gauge's accuracy: a share of the reading plus a fixed part. */
export const DEFAULT_ACCURACY = Object.freeze({ percent: 2, fixedKPa: 10 });
const LARGEST_ACCURACY_PERCENT = 50;
/** The thermometer's accuracy, in kelvin: one kelvin is worth about 25 kPa for R-22 at 20 °C. */
export const DEFAULT_THERMOMETER_K = 1;
const LARGEST_THERMOMETER_K = 10;

/** The texts of the form, as typed; the fixed accuracy and the atmosphere in the pressure unit, the thermometer in K. */
export interface CheckForm {
  temperature: string;
  pressure: string;
  accuracyPercent: string;
  accuracyFixed: string;
  atmosphere: string;
  thermometer: string;
}

export interface Reading {
  celsius: number;
  absoluteKPa: number;
  /** How far off the true pressure the gauge may read, in kPa. */
  toleranceKPa: number;
  /** How far off the true temperature the thermometer may read, in K. */
  thermometerK: number;
}

/** What keeps a form from being checked: a translation key, with the temperatures of the table for its range. */
export interface CheckProblem {
  key:
    | 'CHECK_ERROR_TEMPERATURE_NUMBER'
    | 'CHECK_ERROR_TEMPERATURE_RANGE'
    | 'CHECK_ERROR_PRESSURE_NUMBER'
    | 'CHECK_ERROR_PRESSURE_NEGATIVE'
    | 'CHECK_ERROR_ATMOSPHERE_RANGE'
    | 'CHECK_ERROR_ACCURACY'
    | 'CHECK_ERROR_THERMOMETER';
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
  const thermometer = typedNumber(form.thermometer);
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
  if (thermometer === null || thermometer < 0 || thermometer > LARGEST_THERMOMETER_K) {
    problems.push({ key: 'CHECK_ERROR_THERMOMETER' });
  }
  let absolute: number | null = null;
  if (pressure === null) {
    if (given(form.pressure)) problems.push({ key: 'CHECK_ERROR_PRESSURE_NUMBER' });
  } else if (atmosphereKPa !== null) {
    absolute = absoluteKPa(pressure, { ...units, atmosphereKPa });
    if (absolute <= 0) problems.push({ key: 'CHECK_ERROR_PRESSURE_NEGATIVE' });
  }
  if (problems.length > 0 || celsius === null || absolute === null || pressure === null || thermometer === null) {
    return { reading: null, problems };
  }
  const toleranceKPa =
    ((percent as number) / 100) * Math.abs(toKPa(pressure, units.pressure)) + toKPa(fixed as number, units.pressure);
  return { reading: { celsius, absoluteKPa: absolute, toleranceKPa, thermometerK: thermometer }, problems };
}

export interface Match {
  entry: CurveEntry;
  /** The band at the temperature read. */
  band: PressureBand;
  /** From the reading to what the gauge and the thermometer allow: 0 within it. */
  distanceKPa: number;
  /** From the reading to the bubble pressure at the temperature read: the order of the matches. */
  offBubbleKPa: number;
  /**
   * The reading is consistent only toward the dew point, away from the bubble pressure: possible for a
   * nearly empty cylinder, whose last liquid is boiling off.
   */
  towardDew: boolean;
}

interface Reach {
  band: PressureBand;
  /** The lowest and highest pressures the curve gives over the temperatures the thermometer allows. */
  lowKPa: number;
  highKPa: number;
  /** The bubble pressures over those temperatures. */
  bubbleLowKPa: number;
}

/** What a curve allows for a reading: null when the temperature read is outside it. */
function reachOf(curve: SaturationCurve, reading: Reading): Reach | null {
  const band = bandAt(curve, reading.celsius);
  if (!band) return null;
  const [from, to] = curveSpan(curve);
  // Pressures rise with the temperature: the coldest it may be gives the lowest, the warmest the highest.
  const colder = bandAt(curve, Math.max(from, reading.celsius - reading.thermometerK))!;
  const warmer = bandAt(curve, Math.min(to, reading.celsius + reading.thermometerK))!;
  return { band, lowKPa: colder.lowKPa, highKPa: warmer.highKPa, bubbleLowKPa: colder.bubbleKPa };
}

/** How far a reading is from a range of pressures widened by the gauge's tolerance: 0 within it. */
const distance = (lowKPa: number, highKPa: number, reading: Reading) =>
  Math.max(
    lowKPa - reading.toleranceKPa - reading.absoluteKPa,
    reading.absoluteKPa - highKPa - reading.toleranceKPa,
    0,
  );

function matchOf(entry: CurveEntry, reading: Reading): Match | null {
  const reach = entry.SaturationCurve ? reachOf(entry.SaturationCurve, reading) : null;
  if (!reach) return null;
  return {
    entry,
    band: reach.band,
    distanceKPa: distance(reach.lowKPa, reach.highKPa, reading),
    offBubbleKPa: Math.abs(reach.band.bubbleKPa - reading.absoluteKPa),
    towardDew: reading.absoluteKPa < reach.bubbleLowKPa - reading.toleranceKPa,
  };
}

/**
 * The substances consistent with a reading, best match first: the nearest to its bubble pressure, which is
 * what a cylinder holding the liquid reads, so that a wide blend band that merely holds the reading comes
 * after a fluid or blend whose liquid's pressure it is.
 */
export function matchesOf(entries: readonly CurveEntry[], reading: Reading): Match[] {
  const found = entries
    .map((entry) => matchOf(entry, reading))
    .filter((match): match is Match => match !== null && match.distanceKPa === 0);
  return found.sort(
    (a, b) => a.offBubbleKPa - b.offBubbleKPa || (a.entry.ODSName ?? '').localeCompare(b.entry.ODSName ?? ''),
  );
}

// A designation written with the kind of substance instead of "R" ("HCFC-22", "HFC-134a", "HFO-1234yf",
// "PFC-C318") or without a prefix ("404A"), in matching form.
const DESIGNATION_PREFIX = /^(?:r|cfc|hcfc|hfc|hfo|hcfo|pfc|fc|hc)?(?=[ce]?\d)/;
const ISOMER_SUFFIX = /\([ez]\)$/;

const designationNumber = (norm: string): string | null =>
  DESIGNATION_PREFIX.test(norm) ? norm.replace(DESIGNATION_PREFIX, '') : null;

/**
 * The substance a label names, as people write it: its name or designation ("r410a"), the designation with
 * the kind of substance ("HCFC-22", "HFO-1234yf") or without its isomer when only one isomer is known
 * ("HFO-1234ze"), a trade name ("Freon 22") or a chemical name.
 */
export function labelled(entries: readonly CurveEntry[], text: string): CurveEntry | null {
  const wanted = normaliseSearchText(text);
  if (wanted === '') return null;
  const named = (name: string | null) => name !== null && normaliseSearchText(name) === wanted;
  const exact = entries.find((entry) => named(entry.ODSName)) ?? entries.find((entry) => named(entry.AshraeCode));
  if (exact) return exact;
  const number = designationNumber(wanted);
  if (number !== null) {
    const numberOf = (entry: CurveEntry) => designationNumber(normaliseSearchText(entry.AshraeCode ?? ''));
    const same = entries.find((entry) => numberOf(entry) === number);
    if (same) return same;
    const isomers = entries.filter((entry) => numberOf(entry)?.replace(ISOMER_SUFFIX, '') === number);
    if (isomers.length === 1) return isomers[0];
  }
  return entries.find((entry) => entry.OtherNames.some(named)) ?? null;
}

/** What the reading says of the label. */
export type Verdict =
  | { kind: 'consistent'; band: PressureBand; towardDew: boolean }
  | { kind: 'inconsistent'; band: PressureBand }
  | { kind: 'no-curve' }
  | { kind: 'outside-curve'; span: [number, number] };

export function verdictOf(label: CurveEntry, reading: Reading): Verdict {
  const curve = label.SaturationCurve;
  if (!curve) return { kind: 'no-curve' };
  const match = matchOf(label, reading);
  if (!match) return { kind: 'outside-curve', span: curveSpan(curve) };
  return match.distanceKPa === 0
    ? { kind: 'consistent', band: match.band, towardDew: match.towardDew }
    : { kind: 'inconsistent', band: match.band };
}
