/**
 * Marking of a search text inside a shown value. The value is split into
 * plain pieces and marked pieces that the layout renders as separate text
 * nodes, so nothing from the catalogue is ever parsed as markup.
 *
 * Matching ignores letter case and takes the search text literally: ".",
 * "(", "*", "+" and the like match only themselves.
 */

/** A value cut around its first match; `match` is empty when nothing matched. */
export interface MarkedText {
  before: string;
  match: string;
  after: string;
}

/** One piece of a value cut around every match. */
export interface TextPiece {
  text: string;
  marked: boolean;
}

const SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/** A list of cards marks the same text in every value: the pattern is built once per text. */
let lastPattern: { text: string; flags: string; pattern: RegExp } | null = null;

function literalPattern(text: string, flags: string): RegExp {
  if (lastPattern?.text !== text || lastPattern.flags !== flags) {
    lastPattern = { text, flags, pattern: new RegExp(text.replace(SYNTAX, '\\$&'), flags) };
  }
  // A global pattern keeps its position between uses.
  lastPattern.pattern.lastIndex = 0;
  return lastPattern.pattern;
}

/** A value as shown: absent and null give the empty text, a number its digits. */
function asText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Cuts `value` around the first occurrence of `text`; an empty or absent text marks nothing. */
export function markFirst(value: string | null | undefined, text: string | null | undefined): MarkedText {
  const shown = asText(value);
  if (!text || !shown) return { before: shown, match: '', after: '' };
  const found = literalPattern(text, 'i').exec(shown);
  if (!found) return { before: shown, match: '', after: '' };
  const end = found.index + found[0].length;
  return { before: shown.slice(0, found.index), match: found[0], after: shown.slice(end) };
}

/** Cuts `value` around every occurrence of `text`, in order; the pieces joined give the value back. */
export function markAll(value: string | null | undefined, text: string | null | undefined): TextPiece[] {
  const shown = asText(value);
  if (!text || !shown) return shown ? [{ text: shown, marked: false }] : [];
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const found of shown.matchAll(literalPattern(text, 'gi'))) {
    if (found.index > last) pieces.push({ text: shown.slice(last, found.index), marked: false });
    pieces.push({ text: found[0], marked: true });
    last = found.index + found[0].length;
  }
  if (last < shown.length) pieces.push({ text: shown.slice(last), marked: false });
  return pieces;
}
