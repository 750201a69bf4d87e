import { Injectable, inject } from '@angular/core';
import { LocalStorage } from './local-storage.service';
import { ODSIdentity } from './records';
import { sortOn } from './sort-on';

/** Key of the bookmark list in the key-value store. */
export const BOOKMARK_KEY = 'bookmarkData';

/** Ids compare loosely: the number 12 and the text "12" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * The bookmarked substance records, kept whole in `ODSName` order. Every
 * operation decodes the stored list afresh and writes the whole list back
 * when it changes it, so nothing is cached between calls.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkDB {
  private readonly store = inject(LocalStorage);

  /** The stored list, or null before the first bookmark. */
  selectAll(): ODSIdentity[] | null {
    const stored = this.store.get<unknown>(BOOKMARK_KEY);
    if (stored === null) return null;
    // Refuse to work on (and so overwrite) something that is not a list.
    if (!Array.isArray(stored)) throw new TypeError(`The stored "${BOOKMARK_KEY}" value is not a list of records.`);
    return stored as ODSIdentity[];
  }

  insert(bookmark: ODSIdentity): void {
    const list = this.selectAll() ?? [];
    list.push(bookmark);
    sortOn(list, 'ODSName');
    this.store.set(BOOKMARK_KEY, list);
  }

  /** The first record whose Id equals `id` loosely; null when none does. */
  get(id: unknown): ODSIdentity | null {
    return this.selectAll()?.find((record) => sameId(record?.Id, id)) ?? null;
  }

  /** Removes the first record with the bookmark's Id; leaves the store untouched when none has it. */
  delete(bookmark: ODSIdentity): void {
    const list = this.selectAll();
    if (!list) return;
    const index = list.findIndex((record) => sameId(record?.Id, bookmark.Id));
    if (index < 0) return;
    list.splice(index, 1);
    this.store.set(BOOKMARK_KEY, list);
  }
}
