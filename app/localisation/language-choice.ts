/**
 * The translation service's own record of the language in use, kept in
 * the web view's store under a key of its own (not through LocalStorage,
 * whose values are JSON) so that the next run starts in it.
 */
export const LANGUAGE_CHOICE_KEY = 'morlune.language';

/** Language codes as the table and the language list spell them (en, fr, pt-BR). */
const LANGUAGE_CODE = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

/** The persisted language; null when none was kept or what is there is no language code. */
export function readLanguageChoice(): string | null {
  try {
    const language = window.localStorage.getItem(LANGUAGE_CHOICE_KEY);
    return language !== null && LANGUAGE_CODE.test(language) ? language : null;
  } catch {
    return null;
  }
}

export function saveLanguageChoice(language: string): void {
  try {
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, language);
  } catch {
    // A store that refuses the write only costs the choice at the next start.
  }
}
