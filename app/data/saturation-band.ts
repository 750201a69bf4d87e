import type { SaturationCurve } from '../../common/records';

/**
 * The pressures a substance's curve gives at one temperature, in kPa
 * absolute: a pure fluid's saturation pressure (low equals high), or a
 * blend's band from its dew point to its bubble point.
 */
export interface PressureBand {
  lowKPa: number;
  highKPa: number;
  /** The bubble point: what a cylinder holding the liquid at rest reads (a pure fluid's saturation pressure). */
  bubbleKPa: number;
}

/** The temperatures a curve covers, in °C. */
export function curveSpan(curve: SaturationCurve): [number, number] {
  return [curve.FromC, curve.FromC + curve.StepC * (curve.BubbleKPa.length - 1)];
}

/** A line's pressure between its grid points, linear in ln(p): the curve is nearly exponential. */
function lineAt(values: readonly number[], position: number): number {
  const below = Math.min(Math.floor(position), values.length - 2);
  const share = position - below;
  // A grid point is read as it stands, not through a round trip of logarithms.
  if (share === 0 || share === 1) return values[below + share];
  return Math.exp(Math.log(values[below]) * (1 - share) + Math.log(values[below + 1]) * share);
}

/** The band at a temperature, or null outside the curve. */
export function bandAt(curve: SaturationCurve, celsius: number): PressureBand | null {
  const [from, to] = curveSpan(curve);
  if (!(celsius >= from && celsius <= to)) return null;
  const position = (celsius - curve.FromC) / curve.StepC;
  const bubble = lineAt(curve.BubbleKPa, position);
  const dew = curve.DewKPa ? lineAt(curve.DewKPa, position) : bubble;
  return { lowKPa: Math.min(bubble, dew), highKPa: Math.max(bubble, dew), bubbleKPa: bubble };
}
