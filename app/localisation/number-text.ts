/**
 * Numbers and counts written as a reader of a language writes them, with
 * the browser's own rules (Intl): "1,810.5" in English, "1 810,5" in
 * French and Russian. Pure, so any screen can format through it; the
 * language is the one the surrounding text is in (`<html lang>`).
 */

/** A number with at most `digits` decimals. */
export function numberText(value: number, language: string, digits = 6): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: digits }).format(value);
}

/** The plural categories the table has a text for; a language's others ("zero", "two") read as "other". */
const TABLE_CATEGORIES: ReadonlySet<string> = new Set(['one', 'few', 'many', 'other']);

/**
 * The key of a count's text: the base followed by the plural category of
 * the count in the language, RESULTS_COUNT_ONE for 1 in English,
 * RESULTS_COUNT_FEW for 3 in Russian.
 */
export function pluralKey(base: string, count: number, language: string): string {
  const category = new Intl.PluralRules(language).select(count);
  return `${base}_${(TABLE_CATEGORIES.has(category) ? category : 'other').toUpperCase()}`;
}
