import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { DeferredHandle, PromiseFactory } from '../data/promise-factory.service';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { sanitiseMarkup } from '../shell/view/sanitise-markup';
import { AsyncTranslateLoader } from './async-translate-loader.service';
import { CurrentLanguage } from './current-language.service';
import { LANGUAGE_CHOICE_KEY } from './language-choice';
import { provideLocalisation, startTranslation } from './provide-localisation';
import { TranslationService } from './translation.service';
import { loadSeedTable } from './built-in-table';
import { translationsOriginal } from '../../common/translations/translations-original';

const HOSTILE = '<img src=x onerror=alert(1)>';

/** Pending version requests and downloads, settled by the test. */
class PendingCatalogue {
  readonly versions: DeferredHandle<unknown>[] = [];
  readonly tables: DeferredHandle<unknown>[] = [];
  private readonly promiseFactory = new PromiseFactory();

  getTranslationVersion() {
    const handle = this.promiseFactory.defer<unknown>();
    this.versions.push(handle);
    return handle.promise;
  }

  getTranslation() {
    const handle = this.promiseFactory.defer<unknown>();
    this.tables.push(handle);
    return handle.promise;
  }
}

/** A published table in four languages, its "ru" section written in Russian. */
const PUBLISHED = {
  info: { VERSION: '20990101' },
  en: { ...translationsOriginal.en, CLOSE: 'Close now' },
  fr: { ...translationsOriginal.fr, CLOSE: 'Fermer maintenant' },
  es: translationsOriginal.es,
  ru: Object.fromEntries(Object.keys(translationsOriginal.en).map((key) => [key, 'Русский текст ' + key])),
};

describe('the translation service as configured', () => {
  // The loader fetches the built-in table before it first hands texts over; these lookups come after.
  beforeAll(() => loadSeedTable());
  let online: boolean;
  let catalogue: PendingCatalogue;

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function start(): TranslationService {
    TestBed.runInInjectionContext(startTranslation);
    return TestBed.inject(TranslationService);
  }

  beforeEach(() => {
    window.localStorage.clear();
    online = false;
    catalogue = new PendingCatalogue();
    TestBed.configureTestingModule({
      providers: [
        provideLocalisation(),
        { provide: ODSFactory, useValue: catalogue },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is the one TranslateService that layouts and pipes get', () => {
    expect(TestBed.inject(TranslateService)).toBe(TestBed.inject(TranslationService));
  });

  it('escapes the values of named placeholders while the text keeps its markup', async () => {
    const translate = start();
    await settle();
    expect(translate.instant('NO_ODS_FOUND', { pageTitle: 'HS code', searchText: HOSTILE })).toBe(
      'No ODS matching HS code "&lt;img src=x onerror=alert(1)&gt;" were found.',
    );
    expect(translate.instant('ODSLIST_FOUND', { odsResult: 3 })).toBe('3 result(s) found.');
    expect(translate.instant('SUBSTANCE_INHSCODE', { totalODS: '"2"&\'' })).toBe(
      '&quot;2&quot;&amp;&#39; Substances found in this HS Code',
    );
    expect(translate.instant('HOME_WELCOME')).toBe(translationsOriginal.en['HOME_WELCOME']);
  });

  it('gives rich text that keeps its formatting but never runs anything, even from a downloaded table', async () => {
    window.localStorage.setItem(
      cfg.translationText,
      JSON.stringify({
        info: { VERSION: 'x' },
        en: {
          ...translationsOriginal.en,
          HOME_WELCOME: `<b>Hi</b><script>alert(1)</script>${HOSTILE}<a href="javascript:alert(1)">x</a>`,
        },
      }),
    );
    const translate = start();
    await settle();
    const shown = sanitiseMarkup(translate.instant('HOME_WELCOME') as string);
    expect(shown).toContain('<b>Hi</b>');
    expect(shown).not.toMatch(/script|onerror|javascript:/i);
    const message = sanitiseMarkup(
      translate.instant('NO_ODS_FOUND', { pageTitle: 'HS code', searchText: HOSTILE }) as string,
    );
    expect(message).not.toContain('<img');
    expect(message).toContain('&lt;img');
  });

  it('starts in English on a first start, and keeps the choice', async () => {
    const translate = start();
    await settle();
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(window.localStorage.getItem(LANGUAGE_CHOICE_KEY)).toBe('en');
  });

  it('restores the language persisted by an earlier run', async () => {
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, 'fr');
    const translate = start();
    await settle();
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.instant('CLOSE')).toBe('Fermer');
    expect(translate.instant('NO')).toBe('NON');
  });

  it.each([['<b>'], [''], ['x'.repeat(300)], ['fr;rm -rf']])(
    'ignores a persisted value %j that is no language code',
    async (value) => {
      window.localStorage.setItem(LANGUAGE_CHOICE_KEY, value);
      const translate = start();
      await settle();
      expect(translate.getCurrentLang()).toBe('en');
    },
  );

  it('persists a completed switch and announces it', async () => {
    const translate = start();
    await settle();
    const changed = firstValueFrom(translate.onLangChange);
    translate.use('es');
    expect((await changed).lang).toBe('es');
    expect(window.localStorage.getItem(LANGUAGE_CHOICE_KEY)).toBe('es');
    expect(translate.instant('CLOSE')).toBe('Cerrar');
  });

  it('asks the loader for English too, and fills a key the current language lacks from it', async () => {
    const { NO_INTERNET: _dropped, ...french } = translationsOriginal.fr;
    window.localStorage.setItem(cfg.translationText, JSON.stringify({ ...translationsOriginal, fr: french }));
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, 'fr');
    const load = vi.spyOn(TestBed.inject(AsyncTranslateLoader), 'load');
    const translate = start();
    await settle();
    expect(load.mock.calls.map(([options]) => options.key).sort()).toEqual(['en', 'fr']);
    expect(translate.instant('NO_INTERNET')).toBe(translationsOriginal.en['NO_INTERNET']);
    expect(translate.instant('CLOSE')).toBe('Fermer');
  });

  it('lowers downloadDataFinished before the service exists; the first delivery raises it without waiting for the version answer', async () => {
    online = true;
    const appState = TestBed.inject(AppState);
    appState.downloadDataFinished.set(true);
    const loader = TestBed.inject(AsyncTranslateLoader);
    const load = loader.load.bind(loader);
    const flagWhenAsked: boolean[] = [];
    vi.spyOn(loader, 'load').mockImplementation((options) => {
      flagWhenAsked.push(appState.downloadDataFinished());
      return load(options);
    });
    const translate = start();
    await settle();
    expect(flagWhenAsked[0]).toBe(false);
    expect(catalogue.versions).toHaveLength(1);
    expect(appState.downloadDataFinished()).toBe(true);
    expect(translate.instant('MENU_HOME')).toBe('Home');
  });

  it('switches at once to a language asked for while the version check is still out', async () => {
    online = true;
    const translate = start();
    await settle();
    translate.use('fr');
    await settle();
    expect(catalogue.versions.length).toBeGreaterThan(1);
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.instant('CLOSE')).toBe('Fermer');
  });

  it('replaces the texts of every language it holds, in place, when a newer table arrives', async () => {
    online = true;
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, 'fr');
    const translate = start();
    await settle();
    expect(translate.instant('CLOSE')).toBe('Fermer');
    const changes: string[] = [];
    translate.onTranslationChange.subscribe(({ lang }) => changes.push(lang));

    catalogue.versions[0].resolve(JSON.stringify('20990101'));
    await settle();
    catalogue.tables[0].resolve(JSON.stringify(PUBLISHED));
    await settle();
    expect(translate.instant('CLOSE')).toBe('Fermer maintenant');
    expect(translate.getTranslations('en')['CLOSE']).toBe('Close now');
    expect(changes.sort()).toEqual(['en', 'fr']);
    expect(translate.getCurrentLang()).toBe('fr');
  });
  it('reports the language being switched to while that switch loads, then the language in use', async () => {
    const translate = start();
    await settle();
    const current = TestBed.inject(CurrentLanguage);
    expect(current.get()).toBe('en');

    online = true;
    translate.use('fr');
    expect(translate.getCurrentLang()).toBe('en');
    expect(current.get()).toBe('fr');

    catalogue.versions[0].resolve(JSON.stringify('20200406'));
    await settle();
    expect(translate.getCurrentLang()).toBe('fr');
    expect(current.get()).toBe('fr');
  });

  it('makes the interface language the page language at start and once a switch completes', async () => {
    document.documentElement.lang = 'xx';
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, 'fr');
    const translate = start();
    await settle();
    expect(document.documentElement.lang).toBe('fr');

    online = true;
    translate.use('es');
    // Still loading: the page keeps the language its texts are in.
    expect(document.documentElement.lang).toBe('fr');
    catalogue.versions[0].resolve(JSON.stringify('20200406'));
    await settle();
    expect(document.documentElement.lang).toBe('es');
  });

  it('marks the page English for "ru" while the built-in table, whose "ru" texts are English, is held, and Russian once a Russian table arrives', async () => {
    window.localStorage.setItem(cfg.translationText, JSON.stringify(translationsOriginal));
    window.localStorage.setItem(LANGUAGE_CHOICE_KEY, 'ru');
    online = true;
    const translate = start();
    await settle();
    expect(translate.getCurrentLang()).toBe('ru');
    expect(document.documentElement.lang).toBe('en');

    catalogue.versions[0].resolve(JSON.stringify('20990101'));
    await settle();
    catalogue.tables[0].resolve(PUBLISHED);
    await settle();
    expect(translate.instant('CLOSE')).toBe('Русский текст CLOSE');
    expect(document.documentElement.lang).toBe('ru');
  });

  it('has no current language before the service is given one', () => {
    expect(TestBed.inject(CurrentLanguage).get()).toBeNull();
  });
});
