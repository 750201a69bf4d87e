import { FoldedText, normaliseSearchText } from '../../common/matching';

/**
 * Marking of a search text inside a shown value, by the matching rule of
 * the catalogue's search and the list filters: letter case and the
 * separators hyphen, blank and dot do not count, and the mark covers the
 * letters meant as the value shows them, so "r22" marks "R-22". Other
 * characters ("(", "*", "+", "," and the like) match only themselves.
 *
 * The value is split into plain pieces and marked pieces that the layout
 * renders as separate text nodes, so nothing from the catalogue is ever
 * parsed as markup.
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

/** A value to mark: as shown, or prepared once with `markable` when it is marked again at every keystroke. */
export type Markable = FoldedText | string | number | null | undefined;

/** A value as shown, prepared for marking: absent and null give the empty text, a number its digits. */
export function markable(value: Markable): FoldedText {
  if (value instanceof FoldedText) return value;
  return new FoldedText(value === null || value === undefined ? '' : String(value));
}

/** A list of cards marks the same text in every value: its matching form is made once per text. */
let lastNeedle = { text: '', norm: '' };

function needleOf(text: string | null | undefined): string {
  if (!text) return '';
  if (lastNeedle.text !== text) lastNeedle = { text, norm: normaliseSearchText(text) };
  return lastNeedle.norm;
}

/** Cuts `value` around the first occurrence of `text`; an empty or absent text marks nothing. */
export function markFirst(value: Markable, text: string | null | undefined): MarkedText {
  const shown = markable(value);
  const [found] = shown.spansOf(needleOf(text));
  if (!found) return { before: shown.text, match: '', after: '' };
  const { start, end } = found;
  return { before: shown.text.slice(0, start), match: shown.text.slice(start, end), after: shown.text.slice(end) };
}

/** Cuts `value` around every occurrence of `text`, in order; the pieces joined give the value back. */
export function markAll(value: Markable, text: string | null | undefined): TextPiece[] {
  const shown = markable(value);
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const { start, end } of shown.spansOf(needleOf(text), true)) {
    if (start > last) pieces.push({ text: shown.text.slice(last, start), marked: false });
    pieces.push({ text: shown.text.slice(start, end), marked: true });
    last = end;
  }
  if (last < shown.text.length) pieces.push({ text: shown.text.slice(last), marked: false });
  return pieces;
}
