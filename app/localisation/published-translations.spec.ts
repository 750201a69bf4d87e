import { publishedTranslations } from '../../common/translations/published-translations';
import { translationsOriginal } from '../../common/translations/translations-original';

const en = translationsOriginal.en;
const ru = publishedTranslations.ru;
const keys = Object.keys(en);

const placeholdersOf = (text: string) => [...text.matchAll(/{{\s*([^{}\s]*)\s*}}/g)].map((match) => match[1]).sort();
const tagsOf = (text: string) => [...text.matchAll(/<\/?([a-z0-9]+)/gi)].map((match) => match[1].toLowerCase());
const hrefsOf = (text: string) => [...text.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);

/** Texts that are names, codes or placeholders alone, the same in every language. */
const SAME_AS_ENGLISH = ['CHECK_PRESSURE_ONE'];

describe('the published translation table', () => {
  it('carries a label of its own and the built-in English, French and Spanish, the built-in table unchanged', () => {
    expect(Object.keys(publishedTranslations)).toEqual(['info', 'en', 'fr', 'es', 'ru']);
    expect(publishedTranslations.info).toEqual({ VERSION: '20261231' });
    expect(translationsOriginal.info).toEqual({ VERSION: '20200406' });
    for (const language of ['en', 'fr', 'es'])
      expect(publishedTranslations[language]).toBe(translationsOriginal[language]);
    expect(translationsOriginal.ru['MENU_HOME']).toBe('Home');
  });

  it('has a Russian text for every key of the table, in the same order, and no other key', () => {
    expect(Object.keys(ru)).toEqual(keys);
    for (const key of keys) expect(typeof ru[key], key).toBe('string');
  });

  it('keeps every placeholder, every tag and every link of the English text', () => {
    for (const key of keys) {
      expect(placeholdersOf(ru[key]), key).toEqual(placeholdersOf(en[key]));
      expect(tagsOf(ru[key]).sort(), key).toEqual(tagsOf(en[key]).sort());
      expect(hrefsOf(ru[key]), key).toEqual(hrefsOf(en[key]));
    }
  });

  it('is written in Russian: every text that is not empty holds Cyrillic, and the empty ones stay empty', () => {
    const notCyrillic = keys.filter((key) => ru[key] !== '' && !/\p{Script=Cyrillic}/u.test(ru[key]));
    expect(notCyrillic).toEqual(SAME_AS_ENGLISH);
    expect(keys.filter((key) => ru[key] === '')).toEqual(keys.filter((key) => en[key] === ''));
  });

  it.each([
    ['MENU_HOME', 'Главная'],
    ['NO_INTERNET', 'Проверьте подключение к интернету и повторите попытку.'],
    ['ODSLIST_FOUND', 'Найдено результатов: {{odsResult}}.'],
    ['RESULTS_COUNT_ONE', '{{count}} результат'],
    ['RESULTS_COUNT_FEW', '{{count}} результата'],
    ['RESULTS_COUNT_MANY', '{{count}} результатов'],
    ['EXIT_CONFIRM_QUESTION', 'Закрыть приложение?'],
    ['DIALOG_CLOSE', 'Закрыть окно'],
  ])('ru.%s reads %j', (key, text) => {
    expect(ru[key]).toBe(text);
  });
});
