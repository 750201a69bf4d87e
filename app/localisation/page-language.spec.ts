import { languageOfTexts, setPageLanguage } from './page-language';

const ENGLISH = { CLOSE: 'Close', YES: 'YES', NO: 'NO', NOTES: 'Notes', CFC: 'CFC', EMPTY: '' };
/** Twenty texts, as many keys. */
const TWENTY = Object.fromEntries(Array.from({ length: 20 }, (_, index) => [`KEY_${index}`, `Text ${index}`]));

describe('languageOfTexts', () => {
  it.each<[string, string, string, Record<string, string>, Record<string, string>]>([
    ['English itself', 'en', 'en', { CLOSE: 'Fermer' }, ENGLISH],
    ['a section repeating the English texts', 'ru', 'en', { ...ENGLISH }, ENGLISH],
    ['a section with one text in twenty laid out otherwise', 'ru', 'en', { ...TWENTY, KEY_3: 'Text<br>3' }, TWENTY],
    [
      'a section with only its newer texts translated, most still in English',
      'ru',
      'en',
      { ...TWENTY, KEY_17: 'Текст 17', KEY_18: 'Текст 18', KEY_19: 'Текст 19' },
      TWENTY,
    ],
    [
      'a section with most of its texts translated',
      'ru',
      'ru',
      Object.fromEntries(Object.keys(TWENTY).map((key, index) => [key, index < 12 ? `Текст ${index}` : TWENTY[key]])),
      TWENTY,
    ],
    [
      'French, which shares a few words with English',
      'fr',
      'fr',
      { ...ENGLISH, CLOSE: 'Fermer', YES: 'OUI', NO: 'NON' },
      ENGLISH,
    ],
    ['a section of empty texts only', 'es', 'en', { CLOSE: '', YES: '' }, ENGLISH],
    ['an empty section', 'de', 'en', {}, ENGLISH],
  ])('%s: "%s" is marked "%s"', (_what, language, expected, section, english) => {
    expect(languageOfTexts(language, section, english)).toBe(expected);
  });

  it('sets the lang attribute of the given root', () => {
    const root = document.createElement('html');
    setPageLanguage('fr', root);
    expect(root.getAttribute('lang')).toBe('fr');
  });
});
