// The generic gas entries of the UN numbers ("Refrigerant gases, n.o.s."),
// under which most blends travel: the number does not name the gas, the
// label and the transport documents do. The entries are those the UN/DOT
// table of the reference data marks generic (UN numbers only: its NA 1954
// is a North American number). A search for one answers with the blends
// that carry no UN number of their own, and the screens say why.
import { unNumberQuery } from './matching.ts';

/** UN number -> the entry's proper shipping name, as the table writes it. */
export const GENERIC_UN_ENTRIES: ReadonlyMap<string, string> = new Map([
  ['1058', 'Liquefied gases, non-flammable charged with nitrogen, carbon dioxide or air'],
  ['1075', 'Petroleum gases, liquefied or Liquefied petroleum gas'],
  ['1078', 'Refrigerant gases, n.o.s.'],
  ['1956', 'Compressed gas, n.o.s.'],
  ['1965', 'Hydrocarbon gas mixture, liquefied, n.o.s.'],
  ['3161', 'Liquefied gas, flammable, n.o.s.'],
  ['3163', 'Liquefied gas, n.o.s.'],
]);

export interface GenericUnEntry {
  number: string;
  name: string;
}

/** The generic entry a search text names exactly ("UN 1078", "un1078", "1078"; in matching form), or null. */
export function genericUnEntry(norm: string): GenericUnEntry | null {
  const number = unNumberQuery(norm);
  const name = GENERIC_UN_ENTRIES.get(number);
  return name === undefined ? null : { number, name };
}
