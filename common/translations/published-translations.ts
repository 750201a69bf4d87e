/**
 * The translation table as published: the built-in table's English, French
 * and Spanish with the Russian texts, under a newer label. The catalogue
 * service serves it unless a deployment publishes a table of its own, and
 * the app seeds it on a first start (built-in-table.ts), so a Russian
 * reader has Russian even offline while the built-in table keeps its own
 * label and texts. Plain erasable TypeScript that Node loads as is.
 *
 * Give it a new label whenever its texts change: an install that holds the
 * table under this label keeps it, and reads a key it lacks in Russian from
 * the built-in table, whose Russian is English.
 */
import { russianSection } from './russian-section.ts';
import type { TranslationTable } from './translation-table.ts';
import { translationsOriginal } from './translations-original.ts';

export const publishedTranslations: TranslationTable = {
  info: { VERSION: '20261231' },
  en: translationsOriginal.en,
  fr: translationsOriginal.fr,
  es: translationsOriginal.es,
  ru: russianSection,
};
