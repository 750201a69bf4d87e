import type { TranslationSection } from '../../common/translations/translation-table';

/**
 * The page's own language, `<html lang>`, so that screen readers and the
 * browser's hyphenation and spell-checking treat the texts as the language
 * they are written in.
 */
export function setPageLanguage(language: string, root: HTMLElement = document.documentElement): void {
  root.lang = language;
}

/**
 * At least this share of a section's texts read as in English makes it an
 * English section: one whose newer texts alone are translated is still
 * mostly read in English.
 */
const ENGLISH_SHARE = 0.5;

/**
 * The language a section's texts are really written in. A section that
 * repeats the English texts (as the table's "ru" one mostly does) is
 * English, whatever its code; so is a language served entirely from
 * English. Only texts that are not empty are compared.
 */
export function languageOfTexts(language: string, section: TranslationSection, english: TranslationSection): string {
  if (language === 'en') return 'en';
  let compared = 0;
  let same = 0;
  for (const [key, text] of Object.entries(section)) {
    if (!text || !english[key]) continue;
    compared++;
    if (text === english[key]) same++;
  }
  return compared > 0 && same / compared < ENGLISH_SHARE ? language : 'en';
}
