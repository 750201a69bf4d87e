import { Injectable, inject } from '@angular/core';
import { LocalStorage } from '../data/local-storage.service';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { decodeStoredTable, sectionOf, StoredTable, textOf } from './stored-table';
import type { TranslationSection } from './translation-table';
import { translationsOriginal } from './translations-original';

/**
 * Lookups in the stored translation table. Every call reads the store
 * afresh and keeps nothing, so a table replaced by a download is seen by
 * the very next call.
 */
@Injectable({ providedIn: 'root' })
export class Utility {
  private readonly localStorage = inject(LocalStorage);
  private readonly appState = inject(AppState);

  /** The stored table by the reading rule; null when nothing usable is stored. */
  readStoredTable(): StoredTable | null {
    try {
      return decodeStoredTable(this.localStorage.get(cfg.translationText));
    } catch {
      // Text in the store that is not JSON at all: no table.
      return null;
    }
  }

  /**
   * The section for a language, else the English one, handed to the
   * translation service. Every call then announces the download-finished
   * event and raises `downloadDataFinished`, in that order: the home screen
   * waits on either.
   */
  getTranslationFromLocal(language: string): TranslationSection {
    const table = this.tableInUse();
    const section = sectionOf(table, language) ?? sectionOf(table, 'en') ?? {};
    window.dispatchEvent(new Event(cfg.eventdownloadfinish));
    this.appState.downloadDataFinished.set(true);
    return section as TranslationSection;
  }

  /** The raw text of a key in a language, falling back key by key to English; undefined when English lacks it too. */
  getTextFromLocal(language: string | null | undefined, key: string): string | undefined {
    const table = this.tableInUse();
    const english = sectionOf(table, 'en');
    const section = sectionOf(table, language) ?? english;
    return textOf(section, key) ?? textOf(english, key);
  }

  /**
   * With nothing usable stored (the loader has not seeded yet, the store
   * refused the write, or a download stored something that is no table)
   * the built-in table serves, as a copy that nobody can alter.
   */
  private tableInUse(): StoredTable {
    return this.readStoredTable() ?? structuredClone(translationsOriginal);
  }
}
