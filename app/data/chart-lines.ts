import { FieldUnits, fixed, fromCelsius, PRESSURE_DECIMALS, readingOf } from './field-units';
import type { SaturationCurve } from './records';

/** The temperatures the chart shows, in °C, where the curve reaches them. */
export const CHART_SPAN_C: readonly [number, number] = [-40, 60];

/**
 * A curve as the chart draws it, in the user's units: the temperatures and,
 * for each line (a pure fluid's saturation, a blend's bubble and dew
 * points), the pressure a gauge would read at each of them.
 */
export interface ChartLines {
  temperatures: number[];
  /** The bubble-point line, or a pure fluid's only one. */
  bubble: number[];
  /** The dew-point line; null for a pure fluid. */
  dew: number[] | null;
}

/** Within the chart's span where the curve has two points there at least, else the whole curve. */
export function chartLines(curve: SaturationCurve, units: FieldUnits): ChartLines {
  const celsius = curve.BubbleKPa.map((_, index) => curve.FromC + index * curve.StepC);
  let shown = celsius
    .map((_, index) => index)
    .filter((index) => celsius[index] >= CHART_SPAN_C[0] && celsius[index] <= CHART_SPAN_C[1]);
  if (shown.length < 2) shown = celsius.map((_, index) => index);
  const line = (values: readonly number[]) => shown.map((index) => readingOf(values[index], units));
  return {
    temperatures: shown.map((index) => fromCelsius(celsius[index], units.temperature)),
    bubble: line(curve.BubbleKPa),
    dew: curve.DewKPa ? line(curve.DewKPa) : null,
  };
}

/** One row of the chart's table: a temperature and the pressures of its lines there, as written. */
export interface ChartRow {
  temperature: string;
  bubble: string;
  /** Null for a pure fluid. */
  dew: string | null;
}

/**
 * The chart's lines as a table, one row per temperature of the curve (every 1 °C in the catalogue's
 * curves): what a screen reader reads instead of the drawing, and what a reader copies down exactly.
 */
export function chartRows({ temperatures, bubble, dew }: ChartLines, units: FieldUnits): ChartRow[] {
  const decimals = PRESSURE_DECIMALS[units.pressure];
  return temperatures.map((temperature, index) => ({
    temperature: String(Number(fixed(temperature, 1))),
    bubble: fixed(bubble[index], decimals),
    dew: dew ? fixed(dew[index], decimals) : null,
  }));
}
