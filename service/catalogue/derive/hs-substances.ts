// HS codes of the halogenated acyclic hydrocarbons in the 2022, 2012 and 2007
// nomenclatures, read off the subheading texts of heading 2903. Substances
// outside these rules (hydrocarbons, inorganic gases, chlorocarbons, cyclic
// compounds) carry their codes in the source.
import { HALOGENS, halogensOf, isSaturated } from './formula.ts';
import type { ElementCounts } from './formula.ts';

/** A substance's code in each nomenclature, null where it has none there. */
export interface HsCodes {
  2022: string | null;
  2012: string | null;
  2007: string | null;
}

// 2903.71-2903.76 (HS 2012, unchanged in HS 2022) name these formulas, every isomer included.
const NAMED_MIXED_HALOGENS = new Map([
  ['CHClF2', '2903.71'],
  ['C2HCl2F3', '2903.72'],
  ['C2H3Cl2F', '2903.73'],
  ['C2H3ClF2', '2903.74'],
  ['C3HCl2F5', '2903.75'],
  ['CBrClF2', '2903.76'],
  ['CBrF3', '2903.76'],
  ['C2Br2F4', '2903.76'],
]);
const NAMED_MIXED_HALOGENS_2007 = new Map([
  ['CCl3F', '2903.41'],
  ['CCl2F2', '2903.42'],
  ['C2Cl3F3', '2903.43'],
  ['C2Cl2F4', '2903.44'],
  ['C2ClF5', '2903.44'],
  ['CBrClF2', '2903.46'],
  ['CBrF3', '2903.46'],
  ['C2Br2F4', '2903.46'],
]);

// HS 2022 2903.41-2903.48 and 2903.51 name these by their numbers (HFC-23 ...
// HFO-1336mzz); a number written without (E) or (Z) covers both isomers.
const NAMED_FLUORINATED_2022 = new Map([
  ['23', '2903.41'],
  ['32', '2903.42'],
  ['41', '2903.43'],
  ['152', '2903.43'],
  ['152a', '2903.43'],
  ['125', '2903.44'],
  ['143a', '2903.44'],
  ['143', '2903.44'],
  ['134a', '2903.45'],
  ['134', '2903.45'],
  ['227ea', '2903.46'],
  ['236cb', '2903.46'],
  ['236ea', '2903.46'],
  ['236fa', '2903.46'],
  ['245fa', '2903.47'],
  ['245ca', '2903.47'],
  ['365mfc', '2903.48'],
  ['43-10mee', '2903.48'],
  ['1234yf', '2903.51'],
  ['1234ze', '2903.51'],
  ['1336mzz(Z)', '2903.51'],
]);
const METHYL_BROMIDE_2022 = '2903.61';

/** "134a" of "R-134a" or "HFC-134a"; null for a designation that is a name. */
function numberOf(designation: string | null): string | null {
  const match = /^[A-Za-z]+-(\d.*)$/.exec(designation ?? '');
  return match ? match[1] : null;
}

function namedFluorinated(designation: string | null): string | undefined {
  const number = numberOf(designation);
  if (number === null) return undefined;
  return NAMED_FLUORINATED_2022.get(number) ?? NAMED_FLUORINATED_2022.get(number.replace(/\([EZ]\)$/, ''));
}

/** Two or more different halogens: 2903.7 (2012 and 2022, the same texts), 2903.4 (2007). */
function mixedHalogenCodes(counts: ElementCounts, hill: string): HsCodes {
  const halogens = halogensOf(counts);
  const onlyFluorineAndChlorine = halogens.length === 2 && halogens.includes('F') && halogens.includes('Cl');
  if (!counts.has('H')) {
    const code = NAMED_MIXED_HALOGENS.get(hill) ?? (onlyFluorineAndChlorine ? '2903.77' : '2903.78');
    return {
      2022: code,
      2012: code,
      2007: NAMED_MIXED_HALOGENS_2007.get(hill) ?? (onlyFluorineAndChlorine ? '2903.45' : '2903.47'),
    };
  }
  const code = NAMED_MIXED_HALOGENS.get(hill) ?? '2903.79';
  return { 2022: code, 2012: code, 2007: '2903.49' };
}

/**
 * The codes of an acyclic halogenated hydrocarbon, from its element counts,
 * Hill formula and designation; null when the substance is not one, or when
 * only chlorine is present (those subheadings name single chlorocarbons).
 */
export function substanceHsCodes(counts: ElementCounts, hill: string, designation: string | null): HsCodes | null {
  const halogens = halogensOf(counts);
  const other = [...counts.keys()].filter(
    (element) => element !== 'C' && element !== 'H' && !HALOGENS.includes(element),
  );
  if (!counts.has('C') || halogens.length === 0 || other.length > 0) return null;
  if (halogens.length > 1) return mixedHalogenCodes(counts, hill);
  if (halogens[0] === 'Cl') return null;
  // Before 2022 one subheading held every fluorinated, brominated or iodinated derivative.
  const before2022 = { 2012: '2903.39', 2007: '2903.39' };
  if (halogens[0] === 'F') {
    const other2022 = isSaturated(counts) ? '2903.49' : '2903.59';
    return { 2022: namedFluorinated(designation) ?? other2022, ...before2022 };
  }
  return { 2022: hill === 'CH3Br' ? METHYL_BROMIDE_2022 : '2903.69', ...before2022 };
}
