// HS codes of refrigerant mixtures: the subheadings for mixtures containing
// halogenated derivatives of methane, ethane or propane, 3824.71-3824.79 in
// HS 2007 and HS 2012 (the same texts) and heading 3827 in HS 2022. Each
// edition's subheadings are tried in the order of the nomenclature, and the
// first whose text the mixture meets gives the code; "not containing ..."
// in a text is what the earlier subheadings already took.
import { HALOGENS, halogensOf, isSaturated } from './formula.ts';
import type { ElementCounts } from './formula.ts';
import type { HsCodes } from './hs-substances.ts';

export interface MixtureComponent {
  /** The listed name: "R-143a", "Methyl bromide". */
  name: string;
  /** Per cent by mass, as a decimal text. */
  share: string;
  /** The chemical type: CFC, HCFC, HFC, PFC, HBFC, Halon ... */
  type: string;
  hs2022: string | null;
  counts: ElementCounts;
}

type Mixture = readonly MixtureComponent[];
type Rule = readonly [code: string, applies: (mixture: Mixture) => boolean];

/** A halogenated derivative of methane, ethane or propane (saturated C1-C3, carbon, hydrogen and halogens only). */
function isHalogenatedC1toC3({ counts }: MixtureComponent): boolean {
  const carbons = counts.get('C') ?? 0;
  const onlyHydrocarbonAndHalogens = [...counts.keys()].every(
    (element) => element === 'C' || element === 'H' || HALOGENS.includes(element),
  );
  return (
    carbons >= 1 && carbons <= 3 && onlyHydrocarbonAndHalogens && halogensOf(counts).length > 0 && isSaturated(counts)
  );
}

const contains = (test: (component: MixtureComponent) => boolean) => (mixture: Mixture) => mixture.some(test);
const ofType = (...types: string[]) => contains(({ type }) => types.includes(type));
const named = (...names: string[]) => contains(({ name }) => names.includes(name));
const inSubheadings = (from: string, to: string) =>
  contains(({ hs2022 }) => hs2022 !== null && hs2022 >= from && hs2022 <= to);
const shareOf = (mixture: Mixture, name: string) =>
  Number(mixture.find((component) => component.name === name)?.share ?? '0');
const atLeast = (name: string, percent: number) => (mixture: Mixture) => shareOf(mixture, name) >= percent;
const both =
  (...tests: ((mixture: Mixture) => boolean)[]) =>
  (mixture: Mixture) =>
    tests.every((test) => test(mixture));
const not = (test: (mixture: Mixture) => boolean) => (mixture: Mixture) => !test(mixture);
const always = () => true;

// Unsaturated fluorinated derivatives of acyclic hydrocarbons (HFOs): 2903.51 and 2903.59.
const withHfo = inSubheadings('2903.51', '2903.59');
const withNamedHfc = inSubheadings('2903.41', '2903.48');

const SUBHEADINGS_3824: readonly Rule[] = [
  ['3824.71', ofType('CFC')],
  ['3824.72', ofType('Halon')],
  ['3824.73', ofType('HBFC')],
  ['3824.74', ofType('HCFC')],
  ['3824.75', named('Carbon tetrachloride')],
  ['3824.76', named('Methyl chloroform')],
  ['3824.77', named('Methyl bromide', 'Bromochloromethane')],
  ['3824.78', ofType('PFC', 'HFC')],
  ['3824.79', always],
];

const SUBHEADINGS_3827: readonly Rule[] = [
  ['3827.11', ofType('CFC')],
  ['3827.12', ofType('HBFC')],
  ['3827.13', named('Carbon tetrachloride')],
  ['3827.14', named('Methyl chloroform')],
  ['3827.20', ofType('Halon')],
  ['3827.31', both(ofType('HCFC'), withNamedHfc)],
  ['3827.32', both(ofType('HCFC'), inSubheadings('2903.71', '2903.75'))],
  ['3827.39', ofType('HCFC')],
  ['3827.40', named('Methyl bromide', 'Bromochloromethane')],
  ['3827.51', named('R-23')],
  ['3827.59', ofType('PFC')],
  ['3827.61', atLeast('R-143a', 15)],
  ['3827.62', both(atLeast('R-125', 55), not(withHfo))],
  ['3827.63', atLeast('R-125', 40)],
  ['3827.64', both(atLeast('R-134a', 30), not(withHfo))],
  ['3827.65', both(atLeast('R-32', 20), atLeast('R-125', 20))],
  ['3827.68', withNamedHfc],
  ['3827.69', ofType('HFC')],
  ['3827.90', always],
];

const firstMet = (rules: readonly Rule[], mixture: Mixture) =>
  rules.find(([, applies]) => applies(mixture))?.[0] ?? null;

/** The codes of a mixture; null when no component is a halogenated derivative of methane, ethane or propane. */
export function mixtureHsCodes(mixture: Mixture): HsCodes | null {
  if (!mixture.some(isHalogenatedC1toC3)) return null;
  const older = firstMet(SUBHEADINGS_3824, mixture);
  return { 2022: firstMet(SUBHEADINGS_3827, mixture), 2012: older, 2007: older };
}
