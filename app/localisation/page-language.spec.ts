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
      'a section with a few texts of its own language among the English ones',
      'ru',
      'en',
      { ...TWENTY, KEY_1: 'Текст 1', KEY_2: 'Текст 2', KEY_3: 'Текст 3', KEY_4: 'Текст 4' },
      TWENTY,
    ],
    [
      'a section mostly in its own language',
      'ru',
      'ru',
      Object.fromEntries(
        Object.keys(TWENTY).map((key, index) => [key, index < 11 ? `Текст ${index}` : `Text ${index}`]),
      ),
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
