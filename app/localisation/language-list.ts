import { LocalStorage } from '../data/local-storage.service';
import { cfg } from '../shell/config';

/** Language code (a section of the translation table) to the name shown for it. */
export type LanguageList = Record<string, string>;

/** The four languages of the built-in translation table, for a first start without network. */
export const BUILT_IN_LANGUAGES: Readonly<LanguageList> = Object.freeze({
  en: 'English',
  fr: 'Français',
  es: 'Español',
  ru: 'русский',
});

export interface LanguageOption {
  code: string;
  name: string;
}

/**
 * The list from the text that holds its JSON, as the service sends it and
 * as it is stored. Anything else (not a text, not JSON, not a map of
 * names) gives null, so a broken reply never replaces a good list.
 */
export function decodeLanguageList(text: unknown): LanguageList | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  if (!Object.values(value).every((name) => typeof name === 'string')) return null;
  return value as LanguageList;
}

/**
 * The stored form: the list's JSON text, which the store keeps as its own
 * JSON encoding. A store that refuses the write (full, or disabled) costs
 * only the list of a later visit without network.
 */
export function storeLanguageList(store: LocalStorage, text: string): void {
  try {
    store.set(cfg.languages, text);
  } catch {
    console.warn('The language list could not be kept on this device');
  }
}

/**
 * The list kept for visits without network. When nothing usable is stored
 * yet, the built-in list is stored in the same form and offered, so a user
 * offline on day one can still switch language; a list stored by an online
 * visit always comes first. A stored value that does not decode is offered
 * as the built-in list but not overwritten.
 */
export function readStoredLanguages(store: LocalStorage): LanguageList {
  let stored: unknown;
  try {
    stored = store.get(cfg.languages);
  } catch {
    // Not JSON: unusable, but left in place for the next good fetch to replace.
    return { ...BUILT_IN_LANGUAGES };
  }
  if (stored === null) {
    const builtIn = JSON.stringify(BUILT_IN_LANGUAGES);
    storeLanguageList(store, builtIn);
    return decodeLanguageList(builtIn)!;
  }
  return decodeLanguageList(stored) ?? { ...BUILT_IN_LANGUAGES };
}

/** One option per entry, in the list's order. */
export function languageOptions(list: LanguageList | null | undefined): LanguageOption[] {
  return Object.entries(list ?? {}).map(([code, name]) => ({ code, name }));
}
