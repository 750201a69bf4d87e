import { markAll, markFirst } from './mark-text';

describe('markFirst', () => {
  it.each<[string, string | null | undefined, string | null | undefined, [string, string, string]]>([
    ['lower case text marks capitals', 'R-22 Freon', 'freon', ['R-22 ', 'Freon', '']],
    ['capitals mark lower case', 'chlorodifluoromethane', 'DIFLUORO', ['chloro', 'difluoro', 'methane']],
    ['first occurrence only', 'R-22 / R-22A', 'r-22', ['', 'R-22', ' / R-22A']],
    // Hyphens, blanks and dots do not count, as in the search; the mark covers the letters meant.
    ['"r22" marks "R-22"', 'HCFC R-22 blend', 'r22', ['HCFC ', 'R-22', ' blend']],
    ['"R.22" marks "R-22"', 'R-22', 'R.22', ['', 'R-22', '']],
    ['"290371" marks "2903.71"', 'HS 2903.71', '290371', ['HS ', '2903.71', '']],
    ['a dot inside the value', '2903.71', '2903.7', ['', '2903.7', '1']],
    ['digits from where a number begins only', '2903.71', '3.7', ['2903.71', '', '']],
    ['the second number of a code', '2903.71', '71', ['2903.', '71', '']],
    ['a separator the text begins with is not marked', 'R-22 Freon', '-22', ['R-', '22', ' Freon']],
    ['a separator the text ends with is not marked', 'R-22 Freon', 'R-22.', ['', 'R-22', ' Freon']],
    ['a text of separators only marks nothing', 'R-22 Freon', ' - ', ['R-22 Freon', '', '']],
    ['"," is literal', '1,1,1-Trichloroethane', '1,1-tri', ['1,', '1,1-Tri', 'chloroethane']],
    ['"," does not match without one', '111-Trichloroethane', '1,1', ['111-Trichloroethane', '', '']],
    ['"(" is literal', 'Blend (50%)', '(50', ['Blend ', '(50', '%)']],
    ['unbalanced "(" does not throw', 'no parenthesis', '(', ['no parenthesis', '', '']],
    ['"*" is literal', 'R-4**', '**', ['R-4', '**', '']],
    ['"*" does not match other text', 'R-404A', 'R*', ['R-404A', '', '']],
    ['"+" is literal', 'C++ blend', 'c+', ['', 'C+', '+ blend']],
    ['"+" does not repeat', 'Caa', 'Ca+', ['Caa', '', '']],
    ['"[" "\\\\" "$" "^" "|" are literal', 'a[b\\c$d^e|f', '[b\\c$d^e|', ['a', '[b\\c$d^e|', 'f']],
    ['empty text marks nothing', 'R-22', '', ['R-22', '', '']],
    ['absent text marks nothing', 'R-22', undefined, ['R-22', '', '']],
    ['null text marks nothing', 'R-22', null, ['R-22', '', '']],
    ['absent value shows nothing', undefined, 'r', ['', '', '']],
    ['null value shows nothing', null, 'r', ['', '', '']],
    ['whole value', 'HFC', 'hfc', ['', 'HFC', '']],
    ['a number is shown as its digits', 1018 as unknown as string, '10', ['', '10', '18']],
  ])('%s', (_name, value, text, [before, match, after]) => {
    expect(markFirst(value, text)).toEqual({ before, match, after });
  });

  it('keeps the value intact around the match', () => {
    const value = 'Difluoromonochloromethane';
    const { before, match, after } = markFirst(value, 'CHLORO');
    expect(before + match + after).toBe(value);
  });
});

describe('markAll', () => {
  const pieces = (layout: string) =>
    layout
      .split('|')
      .filter(Boolean)
      .map((part) => (part.startsWith('*') ? { text: part.slice(1), marked: true } : { text: part, marked: false }));

  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['every occurrence, any case', 'R-22 / r-22a', 'r-22', '|*R-22| / |*r-22|a'],
    ['adjacent occurrences', 'aaaa', 'AA', '|*aa|*aa'],
    ['separators do not count', 'R-22 / r 22a / R22', 'r-22', '|*R-22| / |*r 22|a / |*R22'],
    ['a text of separators only marks nothing', 'R-22.R-22', '.', '|R-22.R-22'],
    ['"(" "*" "+" are literal', 'x(*+)x(*+)', '(*+', '|x|*(*+|)x|*(*+|)'],
    ['no occurrence', 'R-134a', 'R-22', '|R-134a'],
    ['empty text', 'R-22', '', '|R-22'],
    ['absent text', 'R-22', undefined, '|R-22'],
    ['empty value', '', 'R', ''],
    ['absent value', null, 'R', ''],
  ])('%s', (_name, value, text, expected) => {
    expect(markAll(value, text)).toEqual(pieces(expected));
  });
});
