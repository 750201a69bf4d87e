/**
 * A CAS registry number's last digit checks the others: each digit before
 * it, counted from the right starting at 1, times its place, summed, modulo
 * 10. A misread digit almost always breaks the check, so a number that
 * fails it names nothing.
 */
export function casCheckDigitHolds(cas: string): boolean {
  const match = /^(\d{2,7})-(\d{2})-(\d)$/.exec(cas);
  if (!match) return false;
  const digits = match[1] + match[2];
  let sum = 0;
  for (let place = 1; place <= digits.length; place++) sum += place * Number(digits[digits.length - place]);
  return sum % 10 === Number(match[3]);
}
