/**
 * UN numbers of the dangerous-goods list that stand for a kind of gas, not
 * for one substance ("n.o.s.": not otherwise specified). A cylinder of
 * R-410A, a mixture, travels as UN 3163: the number says how it is carried,
 * never what it holds. Taken from the generic entries of the catalogue's
 * reference list of UN numbers (service/catalogue/reference/), with their
 * official English names.
 */
export const GENERIC_UN_NUMBERS: ReadonlyMap<string, string> = new Map([
  ['NA1954', 'Refrigerant gases, n.o.s. or Dispersant gases, n.o.s.'],
  ['UN1058', 'Liquefied gases, non-flammable charged with nitrogen, carbon dioxide or air'],
  ['UN1075', 'Petroleum gases, liquefied or Liquefied petroleum gas'],
  ['UN1078', 'Refrigerant gases, n.o.s.'],
  ['UN1956', 'Compressed gas, n.o.s.'],
  ['UN1965', 'Hydrocarbon gas mixture, liquefied, n.o.s.'],
  ['UN3161', 'Liquefied gas, flammable, n.o.s.'],
  ['UN3163', 'Liquefied gas, n.o.s.'],
]);
