// Element counts of a written formula ("CH2FCF3", "CH(CH3)3", "CH2=CFCF3")
// and the Hill form of the same formula.

export type ElementCounts = ReadonlyMap<string, number>;

/** Map of element symbol -> number of atoms; throws on anything that is not a formula. */
export function elementCounts(formula: string): ElementCounts {
  const text = formula.replaceAll('=', '');
  let at = 0;
  function group(): Map<string, number> {
    const counts = new Map<string, number>();
    while (at < text.length && text[at] !== ')') {
      let part: Map<string, number>;
      if (text[at] === '(') {
        at += 1;
        part = group();
        if (text[at] !== ')') throw new Error(`unbalanced parenthesis in formula ${formula}`);
        at += 1;
      } else {
        const symbol = /^[A-Z][a-z]?/.exec(text.slice(at));
        if (!symbol) throw new Error(`unreadable formula ${formula}`);
        at += symbol[0].length;
        part = new Map([[symbol[0], 1]]);
      }
      const digits = /^\d*/.exec(text.slice(at))?.[0] ?? '';
      at += digits.length;
      const times = digits === '' ? 1 : Number(digits);
      for (const [element, n] of part) counts.set(element, (counts.get(element) ?? 0) + n * times);
    }
    return counts;
  }
  const counts = group();
  if (at !== text.length) throw new Error(`unbalanced parenthesis in formula ${formula}`);
  return counts;
}

/** Hill notation: carbon, then hydrogen, then the other elements alphabetically. */
export function hillFormula(counts: ElementCounts): string {
  const written = (element: string) => element + (counts.get(element) === 1 ? '' : String(counts.get(element)));
  const others = [...counts.keys()].filter((element) => element !== 'C' && element !== 'H').sort();
  const ordered = counts.has('C') ? ['C', ...(counts.has('H') ? ['H'] : []), ...others] : [...counts.keys()].sort();
  return ordered.map(written).join('');
}

export const HALOGENS: readonly string[] = ['F', 'Cl', 'Br', 'I'];

/** The halogens of a formula, in the order F, Cl, Br, I. */
export const halogensOf = (counts: ElementCounts): string[] => HALOGENS.filter((element) => counts.has(element));

/**
 * Whether an acyclic (halogenated) hydrocarbon is saturated: it carries
 * 2n + 2 hydrogen and halogen atoms on its n carbons.
 */
export function isSaturated(counts: ElementCounts): boolean {
  const carbons = counts.get('C') ?? 0;
  const substituents = ['H', ...HALOGENS].reduce((total, element) => total + (counts.get(element) ?? 0), 0);
  return carbons > 0 && substituents === 2 * carbons + 2;
}
