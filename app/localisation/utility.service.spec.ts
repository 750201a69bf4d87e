import { TestBed } from '@angular/core/testing';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { translationsOriginal } from '../../common/translations/translations-original';
import { Utility } from './utility.service';
import { loadBuiltInTable } from './built-in-table';

const keys = Object.keys(translationsOriginal.en);

function storeRaw(value: unknown): void {
  window.localStorage.setItem(cfg.translationText, JSON.stringify(value));
}

/** The two forms a stored table may take: the document itself, or a text holding its JSON. */
const FORMS = {
  table: (table: unknown) => storeRaw(table),
  text: (table: unknown) => storeRaw(JSON.stringify(table)),
};

describe('Utility lookups in the stored table', () => {
  // The loader fetches the built-in table before it first hands texts over; these lookups come after.
  beforeAll(() => loadBuiltInTable());
  let utility: Utility;
  let appState: AppState;

  beforeEach(() => {
    window.localStorage.clear();
    TestBed.configureTestingModule({});
    utility = TestBed.inject(Utility);
    appState = TestBed.inject(AppState);
  });

  it('reads both stored forms alike, for every language and key', () => {
    const results: Record<string, unknown[]> = {};
    for (const [form, store] of Object.entries(FORMS)) {
      store(translationsOriginal);
      results[form] = ['en', 'fr', 'es', 'ru', 'de'].flatMap((language) => [
        utility.getTranslationFromLocal(language),
        ...keys.map((key) => utility.getTextFromLocal(language, key)),
      ]);
    }
    expect(results['text']).toEqual(results['table']);
    expect(results['table']).toContain('Fermer');
  });

  describe.each(Object.entries(FORMS))('with the table stored in %s form', (_form, store) => {
    beforeEach(() => store(translationsOriginal));

    it('gives the English wording for every key in "ru"', () => {
      for (const key of keys.filter((k) => k !== 'INSTRUCTIONS_PAR_6_DESKTOP')) {
        expect(utility.getTextFromLocal('ru', key)).toBe(translationsOriginal.en[key]);
      }
    });

    it('keeps an empty text as held instead of falling back to English', () => {
      expect(utility.getTextFromLocal('es', 'HOME_WELCOME_PAR2')).toBe('');
      expect(utility.getTextFromLocal('en', 'HOME_WELCOME_PAR2')).not.toBe('');
    });

    it.each([['de'], [''], [null], [undefined], ['info']])(
      'falls back to the English section for the language %j',
      (language) => {
        expect(utility.getTextFromLocal(language, 'CLOSE')).toBe('Close');
        if (typeof language === 'string')
          expect(utility.getTranslationFromLocal(language)).toEqual(translationsOriginal.en);
      },
    );

    it('returns raw texts: placeholders unfilled, markup untouched', () => {
      expect(utility.getTextFromLocal('en', 'NO_ODS_FOUND')).toBe(
        'No ODS matching {{pageTitle}} "{{searchText}}" were found.',
      );
      expect(utility.getTextFromLocal('fr', 'HOME_WELCOME')).toContain('<b>');
      expect(utility.getTranslationFromLocal('fr')).toEqual(translationsOriginal.fr);
    });

    it('gives undefined for a key that English lacks too', () => {
      expect(utility.getTextFromLocal('fr', 'NO_SUCH_KEY')).toBeUndefined();
      expect(utility.getTextFromLocal('fr', 'constructor')).toBeUndefined();
    });
  });

  it.each(Object.entries(FORMS))(
    'falls back key by key to English in a %s-form table whose "fr" lacks a key',
    (_form, store) => {
      const { NO_INTERNET: _dropped, ...french } = translationsOriginal.fr;
      store({ ...translationsOriginal, fr: french });
      expect(utility.getTextFromLocal('fr', 'NO_INTERNET')).toBe(translationsOriginal.en['NO_INTERNET']);
      expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('Fermer');
      expect(utility.getTranslationFromLocal('fr')).toHaveProperty(
        'NO_INTERNET',
        translationsOriginal.en['NO_INTERNET'],
      );
    },
  );

  it('sees a replaced table at the very next lookup', () => {
    FORMS.table(translationsOriginal);
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('Fermer');
    FORMS.text({ info: { VERSION: '20990101' }, en: { CLOSE: 'Close now' }, fr: { CLOSE: 'Fermer maintenant' } });
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('Fermer maintenant');
    expect(utility.getTranslationFromLocal('en')).toEqual({ ...translationsOriginal.en, CLOSE: 'Close now' });
  });

  it('announces the download-finished event on every delivery, and only then raises the flag', () => {
    FORMS.table(translationsOriginal);
    appState.downloadDataFinished.set(false);
    const flagWhenAnnounced: boolean[] = [];
    const listener = () => flagWhenAnnounced.push(appState.downloadDataFinished());
    window.addEventListener(cfg.eventdownloadfinish, listener);
    try {
      utility.getTranslationFromLocal('en');
      utility.getTranslationFromLocal('fr');
    } finally {
      window.removeEventListener(cfg.eventdownloadfinish, listener);
    }
    expect(flagWhenAnnounced).toEqual([false, true]);
    expect(appState.downloadDataFinished()).toBe(true);
  });

  it.each([
    ['nothing stored', () => undefined],
    ['text that is not JSON', () => window.localStorage.setItem(cfg.translationText, '{broken')],
    ['a text holding no JSON', () => storeRaw('Service Unavailable')],
    ['a number', () => storeRaw(42)],
    ['a list', () => storeRaw([1, 2])],
  ])('serves the built-in table when the store holds %s', (_what, store) => {
    store();
    expect(utility.readStoredTable()).toBeNull();
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('Fermer');
    const section = utility.getTranslationFromLocal('es');
    expect(section).toEqual(translationsOriginal.es);
    section['CLOSE'] = 'changed';
    expect(translationsOriginal.es['CLOSE']).toBe('Cerrar');
  });

  it.each<[string, unknown]>([
    ['an empty English section', { info: { VERSION: '20200406' }, en: {} }],
    [
      'an English section of 20 keys',
      { info: { VERSION: '1' }, en: Object.fromEntries(keys.slice(0, 20).map((k) => [k, 'x'])) },
    ],
    [
      'texts that are no texts',
      { info: { VERSION: '1' }, en: { MENU_HOME: 5, MENU_BROWSE: null, ABOUT_TITLE: ['a'] } },
    ],
    ['sections that are no sections', { info: { VERSION: '1' }, en: 'English', fr: [1] }],
  ])('fills every key a stored table with %s lacks from the built-in table', (_what, table) => {
    storeRaw(table);
    expect(utility.getTextFromLocal('en', 'DISCLAIMER')).toBe('Disclaimer');
    expect(utility.getTextFromLocal('fr', 'DISCLAIMER')).toBe('Avertissement');
    expect(utility.getTranslationFromLocal('en')['DISCLAIMER']).toBe('Disclaimer');
    expect(utility.getTranslationFromLocal('fr')['DISCLAIMER']).toBe('Avertissement');
    expect(Object.keys(utility.getTranslationFromLocal('en'))).toEqual(expect.arrayContaining(keys));
    expect(Object.values(utility.getTranslationFromLocal('fr')).every((text) => typeof text === 'string')).toBe(true);
  });

  it('looks a key up in the stored language, then stored English, then the built-in language, then built-in English', () => {
    storeRaw({
      info: { VERSION: '1' },
      en: { CLOSE: 'Shut', NO: 'Nope' },
      fr: { CLOSE: 'Fermez' },
    });
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('Fermez');
    expect(utility.getTextFromLocal('fr', 'NO')).toBe('Nope');
    expect(utility.getTextFromLocal('fr', 'YES')).toBe('OUI');
    expect(utility.getTextFromLocal('de', 'YES')).toBe('YES');
    expect(utility.getTextFromLocal('de', 'CLOSE')).toBe('Shut');
    const french = utility.getTranslationFromLocal('fr');
    expect([french['CLOSE'], french['NO'], french['YES']]).toEqual(['Fermez', 'Nope', 'OUI']);
  });
});
