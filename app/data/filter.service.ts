import { Injectable } from '@angular/core';
import { normaliseSearchText, ValueKey } from '../../common/matching';

/**
 * The contains-text rule shared by every list filter, the one the catalogue
 * service searches with: a record matches when the text occurs, ignoring
 * letter case and the separators people type differently (so "r22" finds
 * R-22), in any member value at any depth (lists element by element,
 * nested records member by member). Member names are not searched; null and
 * missing members never match. Numbers and truth values (Ids, category
 * flags) are not shown as such on any card, so they take no part: a filter
 * only finds what the user can see. A text that begins with a digit matches
 * only where a number begins ("9034" is not in 2903.41).
 */

/**
 * Each record's matching form, made once per record object: records are held
 * exactly as received and never changed, and a filter is asked again at
 * every keystroke.
 */
const keys = new WeakMap<object, ValueKey>();

function keyOf(record: unknown): ValueKey {
  if (typeof record !== 'object' || record === null) return new ValueKey(record);
  let key = keys.get(record);
  if (key === undefined) {
    key = new ValueKey(record);
    keys.set(record, key);
  }
  return key;
}

/** The test for one filter text, to run over many records. A text without letters or digits lets every record pass. */
function matcher(text: string | null | undefined): (record: unknown) => boolean {
  const needle = normaliseSearchText(text ?? '');
  return needle === '' ? () => true : (record) => keyOf(record).has(needle);
}

/** Does the record pass the filter text? An empty text lets every record pass. */
export function recordMatches(record: unknown, text: string | null | undefined): boolean {
  return matcher(text)(record);
}

/** Records whose matching form is made in one go before the page gets a chance to handle a keystroke. */
const SLICE = 2000;

/** The page's next idle moment where there is one (not on every phone's browser), else the next turn. */
function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

@Injectable({ providedIn: 'root' })
export class FilterService {
  /**
   * Makes the matching form of every record of a list that has just
   * arrived, a slice at a time after the screen has shown it, so that the
   * first keystroke finds them made instead of making them all. A
   * keystroke that comes earlier makes those still missing itself.
   */
  prepare(list: readonly unknown[]): void {
    let next = 0;
    const slice = () => {
      for (const end = Math.min(next + SLICE, list.length); next < end; next++) keyOf(list[next]);
      if (next < list.length) later(slice);
    };
    later(slice);
  }

  /** A new list of the matching records, in input order; a missing list is handed back as it is. */
  searchOds<T>(list: T[] | null | undefined, text: string | null | undefined): T[] | null | undefined {
    if (!list) return list;
    return list.filter(matcher(text));
  }
}
