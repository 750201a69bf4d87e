import { LocalStorage } from '../data/local-storage.service';
import { cfg } from '../shell/config';
import {
  BUILT_IN_LANGUAGES,
  decodeLanguageList,
  languageOptions,
  readStoredLanguages,
  storeLanguageList,
} from './language-list';

const serviceList = { en: 'English', fr: 'Français', de: 'Deutsch' };
const storedText = () => window.localStorage.getItem(cfg.languages);
const builtInStored = JSON.stringify(JSON.stringify(BUILT_IN_LANGUAGES));

describe('language list stored form', () => {
  const store = new LocalStorage();
  beforeEach(() => window.localStorage.clear());

  it('round-trips the response text: stored as its JSON encoding, read back and decoded', () => {
    const response = JSON.stringify(serviceList);
    storeLanguageList(store, response);
    expect(storedText()).toBe(JSON.stringify(response));
    expect(store.get(cfg.languages)).toBe(response);
    expect(readStoredLanguages(store)).toEqual(serviceList);
    expect(storedText()).toBe(JSON.stringify(response));
  });

  it('stores the built-in four languages in that same form when nothing is stored', () => {
    expect(readStoredLanguages(store)).toEqual({ en: 'English', fr: 'Français', es: 'Español', ru: 'русский' });
    expect(storedText()).toBe(builtInStored);
    expect(decodeLanguageList(store.get(cfg.languages))).toEqual(BUILT_IN_LANGUAGES);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a list stored as an object, not as text', JSON.stringify(serviceList)],
    ['text holding a list of one-entry maps', JSON.stringify(JSON.stringify([{ en: 'English' }]))],
  ])('offers the built-in list for %s and leaves the stored value alone', (_name, raw) => {
    window.localStorage.setItem(cfg.languages, raw);
    expect(readStoredLanguages(store)).toEqual(BUILT_IN_LANGUAGES);
    expect(storedText()).toBe(raw);
  });

  it.each<[unknown, unknown]>([
    [JSON.stringify(serviceList), serviceList],
    ['{}', {}],
    [serviceList, null], // the decoded document instead of its text
    ['"en"', null],
    ['[]', null],
    ['{"en":1}', null],
    ['not json', null],
    [null, null],
  ])('decodes %j as %j', (value, expected) => expect(decodeLanguageList(value)).toEqual(expected));

  it('offers one option per entry, in the list order', () => {
    expect(languageOptions({ ru: 'русский', en: 'English' })).toEqual([
      { code: 'ru', name: 'русский' },
      { code: 'en', name: 'English' },
    ]);
    expect(languageOptions(null)).toEqual([]);
  });
});
