// HS 2012 and HS 2007 subheadings of halogenated C1-C3 (and C4-C5) acyclic
// substances and of refrigerant mixtures, read off the subheading texts of
// headings 2903 and 3824. Substances outside these rules (hydrocarbons,
// inorganic gases, chlorocarbons, cyclic compounds) carry their codes in
// the source.

const HALOGENS = ['F', 'Cl', 'Br', 'I'];

// Subheadings that name a substance (by Hill formula).
const NAMED_2012 = new Map([
  ['CHClF2', '2903.71'],
  ['C2HCl2F3', '2903.72'],
  ['C2H3Cl2F', '2903.73'],
  ['C2H3ClF2', '2903.74'],
  ['C3HCl2F5', '2903.75'],
  ['CBrClF2', '2903.76'],
  ['CBrF3', '2903.76'],
  ['C2Br2F4', '2903.76'],
]);
const NAMED_2007 = new Map([
  ['CCl3F', '2903.41'],
  ['CCl2F2', '2903.42'],
  ['C2Cl3F3', '2903.43'],
  ['C2Cl2F4', '2903.44'],
  ['C2ClF5', '2903.44'],
  ['CBrClF2', '2903.46'],
  ['CBrF3', '2903.46'],
  ['C2Br2F4', '2903.46'],
]);

/**
 * [HS 2012, HS 2007] of an acyclic halogenated hydrocarbon, from its element
 * counts and Hill formula; null when the substance is not one, or when only
 * chlorine is present (those subheadings name single chlorocarbons).
 */
export function substanceHsCodes(counts, hill) {
  const halogens = HALOGENS.filter((element) => counts.has(element));
  const other = [...counts.keys()].filter((element) => !['C', 'H', ...HALOGENS].includes(element));
  if (!counts.has('C') || halogens.length === 0 || other.length > 0) return null;
  if (halogens.length === 1) return halogens[0] === 'Cl' ? null : ['2903.39', '2903.39'];
  const perhalogenated = !counts.has('H');
  const onlyFluorineAndChlorine = halogens.length === 2 && halogens.includes('F') && halogens.includes('Cl');
  if (perhalogenated) {
    const hs2012 = NAMED_2012.get(hill) ?? (onlyFluorineAndChlorine ? '2903.77' : '2903.78');
    const hs2007 = NAMED_2007.get(hill) ?? (onlyFluorineAndChlorine ? '2903.45' : '2903.47');
    return [hs2012, hs2007];
  }
  return [NAMED_2012.get(hill) ?? '2903.79', '2903.49'];
}

/**
 * Mixtures containing halogenated derivatives of methane, ethane or propane
 * (3824.71-3824.79, the same texts in HS 2007 and HS 2012): by the most
 * strictly controlled kind of component. Null for mixtures of hydrocarbons.
 */
export function mixtureHsCodes(componentTypes) {
  const has = (type) => componentTypes.includes(type);
  let code = null;
  if (has('CFC')) code = '3824.71';
  else if (has('HCFC')) code = '3824.74';
  else if (has('HFC') || has('PFC')) code = '3824.78';
  return code && [code, code];
}
