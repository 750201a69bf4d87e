import { numberText, pluralKey } from './number-text';

describe('numbers and counts in the reader’s language', () => {
  it.each<[number, string, number | undefined, string]>([
    [1810.5, 'en', undefined, '1,810.5'],
    [1810.5, 'fr', undefined, '1\u202f810,5'],
    [1810.5, 'ru', undefined, '1\u00a0810,5'],
    [1810.5, 'es', undefined, '1810,5'],
    [13.45, 'fr', 1, '13,5'],
    [0.000_123_4, 'en', undefined, '0.000123'],
  ])('%d in %s, %s decimals at most, reads %j', (value, language, digits, text) => {
    expect(numberText(value, language, digits)).toBe(text);
  });

  it.each<[number, string, string]>([
    [1, 'en', 'RESULTS_COUNT_ONE'],
    [0, 'en', 'RESULTS_COUNT_OTHER'],
    [2, 'en', 'RESULTS_COUNT_OTHER'],
    [0, 'fr', 'RESULTS_COUNT_ONE'],
    [1, 'fr', 'RESULTS_COUNT_ONE'],
    [2, 'fr', 'RESULTS_COUNT_OTHER'],
    [1_000_000, 'fr', 'RESULTS_COUNT_MANY'],
    [1, 'ru', 'RESULTS_COUNT_ONE'],
    [21, 'ru', 'RESULTS_COUNT_ONE'],
    [3, 'ru', 'RESULTS_COUNT_FEW'],
    [24, 'ru', 'RESULTS_COUNT_FEW'],
    [5, 'ru', 'RESULTS_COUNT_MANY'],
    [11, 'ru', 'RESULTS_COUNT_MANY'],
    [12, 'ru', 'RESULTS_COUNT_MANY'],
    [0, 'ru', 'RESULTS_COUNT_MANY'],
    [1.5, 'ru', 'RESULTS_COUNT_OTHER'],
    // Arabic has a category of its own for two: the table's "other" text stands in.
    [2, 'ar', 'RESULTS_COUNT_OTHER'],
  ])('%d in %s takes %s', (count, language, key) => {
    expect(pluralKey('RESULTS_COUNT', count, language)).toBe(key);
  });
});
