import { Injectable } from '@angular/core';

/**
 * The contains-text rule shared by every list filter: a record matches when
 * the text occurs, ignoring letter case, in any member value at any depth
 * (lists element by element, nested records member by member). Member
 * names are not searched; null and missing members never match. Numbers
 * and truth values (Ids, category flags) are not shown as such on any card,
 * so they take no part: a filter only finds what the user can see.
 */
export function matchesText(value: unknown, lowerText: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.toLowerCase().includes(lowerText);
  if (Array.isArray(value)) return value.some((element) => matchesText(element, lowerText));
  if (typeof value === 'object') return Object.values(value).some((member) => matchesText(member, lowerText));
  return false;
}

/** Does the record pass the filter text? An empty text lets every record pass. */
export function recordMatches(record: unknown, text: string | null | undefined): boolean {
  if (!text) return true;
  return matchesText(record, text.toLowerCase());
}

@Injectable({ providedIn: 'root' })
export class FilterService {
  /** A new list of the matching records, in input order; a missing list is handed back as it is. */
  searchOds<T>(list: T[] | null | undefined, text: string | null | undefined): T[] | null | undefined {
    if (!list) return list;
    if (!text) return list.slice();
    const lowerText = text.toLowerCase();
    return list.filter((record) => matchesText(record, lowerText));
  }
}
