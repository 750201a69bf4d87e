// The saturation curve of each substance, from the computed tables: pure
// fluids joined by CAS number (or, without one, by ASHRAE designation among
// the fluid's names), blends by ASHRAE designation. The tables come from an
// equation-of-state solver that now and then finds no answer or a wrong one
// near a critical point, so each line is cleaned before it is kept:
//   1. a value off the smooth line through its neighbours is dropped;
//   2. a gap of a few degrees is filled along that line;
//   3. the longest stretch of positive, rising pressures is kept (for a
//      blend, where both its lines are), from the triple point up for a
//      pure fluid: below it the table extrapolates a liquid that is solid;
//   4. values are rounded to four significant digits.
// Interpolation is linear in ln(p) against 1/T, the Clausius–Clapeyron
// form of a saturation line: tried on the tables' own complete stretches,
// filling the widest gap this way is off by under 0.1 % in 99 cases of 100
// and by 0.6 % at worst (a blend holding CO2, near its critical point).
import type { SaturationCurve } from '../../../common/records.ts';
import type { PressureLine, SaturationTables } from '../source/saturation-pressures.ts';

type Line = (number | null)[];

/** Gaps up to this many degrees are filled; a wider one ends the stretch kept. */
export const WIDEST_GAP = 5;
const SIGNIFICANT_DIGITS = 4;
// A value further than this from the line through its neighbours is a solver's slip: the tables
// hold two decimals, so small pressures get an absolute allowance for their rounding.
const OFF_LINE = { relative: 0.005, kPa: 0.01 };

type Point = [index: number, kPa: number];

/** The pressure at an index on the Clausius–Clapeyron line through two points. */
function along(temperatures: readonly number[], [low, lowKPa]: Point, [high, highKPa]: Point, index: number): number {
  const inverse = (at: number) => 1 / (temperatures[at] + 273.15);
  const share = (inverse(index) - inverse(low)) / (inverse(high) - inverse(low));
  return Math.exp(Math.log(lowKPa) + (Math.log(highKPa) - Math.log(lowKPa)) * share);
}

const positive = (value: number | null): value is number => value !== null && value > 0;

/** The nearest positive value before (step -1) or after (step 1) an index, with its index, across a gap WIDEST_GAP wide at most. */
function neighbour(line: Line, index: number, step: -1 | 1): Point | null {
  for (let at = index + step; at >= 0 && at < line.length && Math.abs(at - index) <= WIDEST_GAP + 1; at += step) {
    const value = line[at];
    if (positive(value)) return [at, value];
  }
  return null;
}

/** Drops, worst first, every value off the line through its nearest neighbours on both sides. */
export function withoutStrayValues(source: PressureLine, temperatures: readonly number[]): Line {
  const line = [...source];
  for (;;) {
    let worst: { index: number; excess: number } | null = null;
    for (const [index, value] of line.entries()) {
      if (!positive(value)) continue;
      const before = neighbour(line, index, -1);
      const after = neighbour(line, index, 1);
      if (!before || !after) continue;
      const expected = along(temperatures, before, after, index);
      const excess = Math.abs(value - expected) - (OFF_LINE.relative * expected + OFF_LINE.kPa);
      if (excess > 0 && excess > (worst?.excess ?? 0)) worst = { index, excess };
    }
    if (!worst) return line;
    line[worst.index] = null;
  }
}

/** Fills each gap of at most WIDEST_GAP values that has a positive value on both sides. */
export function withGapsFilled(source: Line, temperatures: readonly number[]): Line {
  const line = [...source];
  for (let index = 0; index < line.length; index++) {
    if (positive(line[index])) continue;
    const before = neighbour(line, index, -1);
    const after = neighbour(line, index, 1);
    if (!before || !after || after[0] - before[0] - 1 > WIDEST_GAP) continue;
    line[index] = along(temperatures, before, after, index);
  }
  return line;
}

/** [first, last] indexes of the longest stretch, from `from` on, where every line is positive and rising. */
export function longestRisingStretch(lines: readonly Line[], from = 0): [number, number] | null {
  let best: [number, number] | null = null;
  let start = -1;
  const length = Math.min(...lines.map((line) => line.length));
  for (let index = from; index < length; index++) {
    if (!lines.every((line) => positive(line[index]))) {
      start = -1;
      continue;
    }
    const rises = start >= 0 && lines.every((line) => (line[index] as number) > (line[index - 1] as number));
    if (!rises) start = index;
    if (!best || index - start > best[1] - best[0]) best = [start, index];
  }
  return best;
}

const rounded = (value: number) => Number(value.toPrecision(SIGNIFICANT_DIGITS));

/** The curve of one pure fluid (`dew` undefined) or blend over a 1 °C table, or null when no stretch is left. */
export function cleanCurve(
  temperatures: readonly number[],
  {
    bubble,
    dew,
    fromC = -Infinity,
    approximate = false,
  }: { bubble: PressureLine; dew?: PressureLine; fromC?: number; approximate?: boolean },
): SaturationCurve | null {
  const lines = [bubble, ...(dew ? [dew] : [])].map((line) =>
    withGapsFilled(withoutStrayValues(line, temperatures), temperatures),
  );
  const first = temperatures.findIndex((temperature) => temperature >= fromC);
  const stretch = first < 0 ? null : longestRisingStretch(lines, first);
  // A curve is a line: one point is none.
  if (!stretch || stretch[0] === stretch[1]) return null;
  const [start, end] = stretch;
  const kept = lines.map((line) => line.slice(start, end + 1).map((value) => rounded(value as number)));
  return {
    FromC: temperatures[start],
    StepC: temperatures[1] - temperatures[0],
    BubbleKPa: kept[0],
    DewKPa: kept[1] ?? null,
    Approximate: approximate,
  };
}

/** What a record is joined by. */
export interface CurveKey {
  IsSingle: boolean;
  AshraeCode: string | null;
  CASCode: string | null;
}

const designationKey = (name: string) => name.toUpperCase().replaceAll('-', '');

/** Finds the curve of a record by its identifiers; `curveOf(record)` is null for a record the tables lack. */
export function curveFinder(tables: SaturationTables): (record: CurveKey) => SaturationCurve | null {
  const temperatures = tables.temperatures_C;
  const pureByCas = new Map<string, string>();
  const pureByDesignation = new Map<string, string>();
  for (const [name, fluid] of Object.entries(tables.pure)) {
    // The blends' pseudo-pure models carry no CAS number ("R410A.PPF"): blends are joined as blends.
    if (!/^\d+-\d{2}-\d$/.test(fluid.CAS)) continue;
    pureByCas.set(fluid.CAS, name);
    for (const alias of [name, ...fluid.aliases.flatMap((text) => text.split(','))]) {
      pureByDesignation.set(designationKey(alias.trim()), name);
    }
  }
  const pureCurve = (name: string) => {
    const fluid = tables.pure[name];
    return cleanCurve(temperatures, { bubble: fluid.saturation, fromC: fluid.triple_C });
  };
  return ({ IsSingle, AshraeCode, CASCode }) => {
    if (!IsSingle) {
      const blend = AshraeCode ? tables.blends[designationKey(AshraeCode)] : undefined;
      return blend
        ? cleanCurve(temperatures, {
            bubble: blend.bubble,
            dew: blend.dew,
            approximate: blend.approximate !== undefined,
          })
        : null;
    }
    // The CAS number decides where there is one; the designation only for a record without it.
    const name = CASCode
      ? pureByCas.get(CASCode)
      : AshraeCode
        ? pureByDesignation.get(designationKey(AshraeCode))
        : undefined;
    return name ? pureCurve(name) : null;
  };
}
