import { Injectable, inject } from '@angular/core';
import { SEARCH_TYPES, type SearchType } from '../../common/protocol';
import { LocalStorage } from './local-storage.service';

/** Store key of the recent searches, by mode. */
export const RECENT_SEARCHES_KEY = 'MorluneRecentSearches';
/** How many searches each mode keeps. */
export const RECENT_SEARCHES_KEPT = 10;

/**
 * One search as it can be made again: a suggestion chosen (its name and,
 * when it named one substance, its Id), or an advanced search's text and
 * the field it looked in.
 */
export interface RecentSearch {
  text: string;
  id?: number | null;
  searchType?: SearchType;
}

const same = (a: RecentSearch, b: RecentSearch) =>
  a.text.toLowerCase() === b.text.toLowerCase() && (a.searchType ?? '') === (b.searchType ?? '');

/** A stored entry as far as it is sound; null for anything else. */
function readEntry(entry: unknown): RecentSearch | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { text, id, searchType } = entry as Record<string, unknown>;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const read: RecentSearch = { text };
  if (typeof id === 'number' && Number.isInteger(id)) read.id = id;
  if (SEARCH_TYPES.includes(searchType as SearchType)) read.searchType = searchType as SearchType;
  return read;
}

/**
 * The last searches of each mode of the search screen (a simple search
 * type, or the advanced search), newest first, kept on the device. Only
 * what was searched is kept, never a result.
 */
@Injectable({ providedIn: 'root' })
export class RecentSearches {
  private readonly store = inject(LocalStorage);

  list(mode: string): RecentSearch[] {
    const stored = this.all()[mode];
    if (!Array.isArray(stored)) return [];
    return stored.map(readEntry).filter((entry): entry is RecentSearch => entry !== null);
  }

  /** Puts the search first, once; the oldest beyond the kept number go. */
  add(mode: string, search: RecentSearch): RecentSearch[] {
    if (search.text.trim() === '') return this.list(mode);
    const kept = [search, ...this.list(mode).filter((entry) => !same(entry, search))].slice(0, RECENT_SEARCHES_KEPT);
    this.store.set(RECENT_SEARCHES_KEY, { ...this.all(), [mode]: kept });
    return kept;
  }

  clear(mode: string): void {
    const all = this.all();
    delete all[mode];
    this.store.set(RECENT_SEARCHES_KEY, all);
  }

  /** Every mode's list; a stored value that is not readable counts as none. */
  private all(): Record<string, unknown> {
    try {
      const stored = this.store.get<unknown>(RECENT_SEARCHES_KEY);
      return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
        ? { ...(stored as Record<string, unknown>) }
        : {};
    } catch {
      return {};
    }
  }
}
