import { Injectable, inject } from '@angular/core';
import { LocalStorage } from '../data/local-storage.service';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { builtInTable } from './built-in-table';
import { chosenSection, decodeStoredTable, sectionOf, StoredTable, textOf, textsOf } from './stored-table';
import type { TranslationSection } from '../../common/translations/translation-table';

/**
 * Lookups in the stored translation table. Every call reads the store
 * afresh and keeps nothing, so a table replaced by a download is seen by
 * the very next call.
 *
 * A key is looked up in the stored table's section for the language, then
 * in its English section, then the same way in the built-in table: a
 * partial or damaged stored table (an empty section, texts that are no
 * texts) never leaves a raw key on a screen while the app ships a text
 * for it.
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
   * The texts of a language handed to the translation service. Every call
   * then announces the download-finished event and raises
   * `downloadDataFinished`, in that order: the home screen waits on either.
   */
  getTranslationFromLocal(language: string): TranslationSection {
    const section = this.sectionFromLocal(language);
    window.dispatchEvent(new Event(cfg.eventdownloadfinish));
    this.appState.downloadDataFinished.set(true);
    return section;
  }

  /** Every text of a language, each key resolved as `getTextFromLocal` does; announces nothing. */
  sectionFromLocal(language: string): TranslationSection {
    // Earlier sources first in the lookup, so they are laid over the later ones.
    return Object.assign({}, ...this.sources(language).reverse().map(textsOf)) as TranslationSection;
  }

  /** The raw text of a key in a language; undefined when no source has it. */
  getTextFromLocal(language: string | null | undefined, key: string): string | undefined {
    for (const section of this.sources(language)) {
      const text = textOf(section, key);
      if (text !== undefined) return text;
    }
    return undefined;
  }

  /** The sections a lookup reads, in order; the built-in ones once the loader has fetched them. */
  private sources(language: string | null | undefined): (Record<string, unknown> | null)[] {
    const stored = this.readStoredTable();
    const builtIn = builtInTable();
    return [
      stored && chosenSection(stored, language),
      stored && sectionOf(stored, 'en'),
      builtIn && chosenSection(builtIn, language),
      builtIn && sectionOf(builtIn, 'en'),
    ];
  }
}
