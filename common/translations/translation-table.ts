/**
 * Shapes of the translation table. Kept apart from the data so that the
 * built-in table stays a plain data module.
 */

/** One language's texts: a flat map from text key to text. */
export type TranslationSection = Record<string, string>;

/**
 * A version label plus one section per language code. The label means
 * nothing beyond its identity: it is only compared with the service's.
 */
export interface TranslationTable {
  info: { VERSION: string };
  [language: string]: TranslationSection;
}
