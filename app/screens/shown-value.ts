import type { TextList } from '../data/records';

/** A text, or a list's entries joined as the screens show them; absent and null give the empty text. */
export function shownValue(value: string | TextList | undefined): string {
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? value.join(' / ') : String(value);
}

/** Non-empty: a text or a list of length at least 1. */
export function isNonEmpty(value: string | TextList | undefined): boolean {
  return value !== null && value !== undefined && value.length > 0;
}
