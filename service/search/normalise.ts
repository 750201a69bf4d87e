// The matching form of a text: people type the same code as "R-22", "r22" or
// "R 22", and an HS code as "2903.71" or "290371", so letter case and the
// separators hyphen (and the other dashes), blanks and dots do not count.
const SEPARATORS = /[\s.\-\u2010-\u2015\u2212]+/gu;

export function normaliseSearchText(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(SEPARATORS, '');
}
