// The import's rules for a substance's saturation curve, beyond the shape the
// record contract checks: the app reads a pressure off the curve for a
// temperature and finds the temperatures whose pressure matches a gauge
// reading, which only works on a whole-degree grid of positive pressures
// that rise with the temperature.
import type { SaturationCurve } from '../../common/records.ts';

/** The grid's bounds, in degrees Celsius: wide enough for any refrigerant's table. */
export const CURVE_GRID = Object.freeze({ lowestC: -100, highestC: 200, largestStepC: 10 });

const isWhole = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;

/** The first value of a line that is not positive or not above the one before, as a reason. */
function lineProblem(name: string, values: readonly number[], temperatureOf: (index: number) => number): string | null {
  for (const [index, value] of values.entries()) {
    const at = `${name} entry ${index + 1} (${temperatureOf(index)} °C)`;
    if (value <= 0) return `${at} must be a pressure above 0 kPa`;
    if (index > 0 && value <= values[index - 1])
      return `${at} must be above entry ${index}: pressures rise with the temperature`;
  }
  return null;
}

/**
 * Why a curve of the contract's shape cannot be used, or null when it can
 * (an absent curve is fine: the substance simply has no chart).
 */
export function saturationCurveProblem(curve: SaturationCurve | null | undefined): string | null {
  if (curve === null || curve === undefined) return null;
  const { FromC, StepC, BubbleKPa, DewKPa } = curve;
  const { lowestC, highestC, largestStepC } = CURVE_GRID;
  if (!isWhole(FromC, lowestC, highestC))
    return `FromC must be a whole number of degrees from ${lowestC} to ${highestC}`;
  if (!isWhole(StepC, 1, largestStepC)) return `StepC must be a whole number of degrees from 1 to ${largestStepC}`;
  if (BubbleKPa.length < 2) return 'BubbleKPa must hold at least two pressures';
  const lastC = FromC + StepC * (BubbleKPa.length - 1);
  if (lastC > highestC) return `BubbleKPa reaches ${lastC} °C: the grid ends at ${highestC} °C`;
  const temperatureOf = (index: number) => FromC + StepC * index;
  if (DewKPa !== null && DewKPa !== undefined && DewKPa.length !== BubbleKPa.length) {
    return `DewKPa must hold as many pressures as BubbleKPa (${BubbleKPa.length}), not ${DewKPa.length}`;
  }
  return (
    lineProblem('BubbleKPa', BubbleKPa, temperatureOf) ?? (DewKPa ? lineProblem('DewKPa', DewKPa, temperatureOf) : null)
  );
}

/** A curve written in one CSV cell as its JSON text. Throws a reason. */
export function saturationCurveFromCell(cell: string): unknown {
  try {
    return JSON.parse(cell);
  } catch {
    throw new Error('must be the curve as JSON text, such as {"FromC": -60, "StepC": 1, "BubbleKPa": [37.5, 39.7]}');
  }
}
