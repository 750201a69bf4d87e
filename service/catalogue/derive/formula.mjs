// Element counts of a written formula ("CH2FCF3", "CH(CH3)3", "CH2=CFCF3")
// and the Hill form of the same formula.

/** Map of element symbol -> number of atoms; throws on anything that is not a formula. */
export function elementCounts(formula) {
  const text = formula.replaceAll('=', '');
  let at = 0;
  function group() {
    const counts = new Map();
    while (at < text.length && text[at] !== ')') {
      let part;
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
      const digits = /^\d*/.exec(text.slice(at))[0];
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
export function hillFormula(counts) {
  const written = (element) => element + (counts.get(element) === 1 ? '' : String(counts.get(element)));
  const others = [...counts.keys()].filter((element) => element !== 'C' && element !== 'H').sort();
  const ordered = counts.has('C') ? ['C', ...(counts.has('H') ? ['H'] : []), ...others] : [...counts.keys()].sort();
  return ordered.map(written).join('');
}
