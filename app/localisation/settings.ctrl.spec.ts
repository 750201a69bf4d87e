import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { CATALOGUE_BASE_URL } from '../data/catalogue-base-url';
import { LocalStorage } from '../data/local-storage.service';
import { cfg } from '../shell/config';
import { CurrentLanguage } from './current-language.service';
import { BUILT_IN_LANGUAGES, type LanguageList, storeLanguageList } from './language-list';
import { ChangeLanguageToast } from './change-language-toast.component';
import { LANGUAGE_TOAST_MS, SettingsCtrl } from './settings.ctrl';
import { Toasts } from '../shell/toasts.service';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/GetLanguages?app=2';
const serviceList = { en: 'English', fr: 'Français', de: 'Deutsch' };
/** What the service sends: a JSON string whose content is the list's JSON. */
const serviceBody = JSON.stringify(JSON.stringify(serviceList));
const storedText = () => window.localStorage.getItem(cfg.languages);
const builtInStored = JSON.stringify(JSON.stringify(BUILT_IN_LANGUAGES));

describe('SettingsCtrl', () => {
  let http: HttpTestingController;
  let online: boolean;
  let current: string | null;
  let used: string[];
  let notices: unknown[][];
  let screen: EnvironmentInjector;

  beforeEach(() => {
    window.localStorage.clear();
    online = true;
    current = 'fr';
    used = [];
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Toasts, useValue: { showLayout: (...args: unknown[]) => notices.push(args) } },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CATALOGUE_BASE_URL, useValue: 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/' },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
        { provide: CurrentLanguage, useValue: { get: () => current } },
        { provide: TranslateService, useValue: { use: (code: string) => used.push(code) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  /** A fresh screen, as on every entry; destroying `screen` is leaving it. */
  function enter(): SettingsCtrl {
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(screen, () => new SettingsCtrl());
  }
  const refresher = () => ({
    completed: 0,
    complete() {
      this.completed += 1;
    },
  });

  it('online: shows the service list and stores exactly the response text', async () => {
    storeLanguageList(new LocalStorage(), JSON.stringify({ en: 'English' }));
    const ctrl = enter();
    expect(ctrl.selectedLanguage()).toBe('fr');
    http.expectOne(address).flush(serviceBody);
    await flush();
    expect(ctrl.languages()).toEqual(serviceList);
    expect(ctrl.options().map((o) => o.code)).toEqual(['en', 'fr', 'de']);
    expect(storedText()).toBe(serviceBody);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a network failure', (r) => r.error(new ProgressEvent('error'))],
    ['a service error', (r) => r.flush('gone', { status: 503, statusText: 'Unavailable' })],
    ['a reply that is no language list', (r) => r.flush(JSON.stringify('not a list'))],
    ['the document instead of its text', (r) => r.flush(JSON.stringify(serviceList))],
  ])('online with %s: falls back to the stored list and keeps it', async (_name, answer) => {
    const earlier = JSON.stringify({ en: 'English', es: 'Español' });
    storeLanguageList(new LocalStorage(), earlier);
    const before = storedText();
    const ctrl = enter();
    answer(http.expectOne(address));
    await flush();
    expect(ctrl.languages()).toEqual({ en: 'English', es: 'Español' });
    expect(storedText()).toBe(before);
  });

  it('online, offers the stored list at once, before the service has answered', async () => {
    storeLanguageList(new LocalStorage(), JSON.stringify({ en: 'English', ru: 'русский' }));
    const ctrl = enter();
    const request = http.expectOne(address);
    expect(ctrl.options().map((o) => o.code)).toEqual(['en', 'ru']);
    request.flush(serviceBody);
    await flush();
    expect(ctrl.options().map((o) => o.code)).toEqual(['en', 'fr', 'de']);
  });

  it('online on a first start, offers the four built-in languages while the service has not answered', () => {
    const ctrl = enter();
    const request = http.expectOne(address);
    expect(ctrl.languages()).toEqual(BUILT_IN_LANGUAGES);
    request.error(new ProgressEvent('error'));
  });

  it('online failure on a first start: the built-in list, stored for later', async () => {
    const ctrl = enter();
    http.expectOne(address).error(new ProgressEvent('error'));
    await flush();
    expect(ctrl.languages()).toEqual(BUILT_IN_LANGUAGES);
    expect(storedText()).toBe(builtInStored);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, LanguageList]>([
    ['a list', (r) => r.flush(serviceBody), serviceList],
    ['a failure on a first start', (r) => r.error(new ProgressEvent('error')), BUILT_IN_LANGUAGES],
  ])('a pull-to-refresh that brings %s ends even when the store is full', async (_what, answer, shown) => {
    online = false;
    const ctrl = enter();
    window.localStorage.clear();
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const gesture = refresher();
      ctrl.getLanguages(gesture);
      answer(http.expectOne(address));
      await flush();
      expect(gesture.completed).toBe(1);
      expect(ctrl.languages()).toEqual(shown);
      expect(console.warn).toHaveBeenCalledWith('The language list could not be kept on this device');
    } finally {
      refuse.mockRestore();
      vi.mocked(console.warn).mockRestore();
    }
  });

  it('offline: reads the stored list without any request', () => {
    online = false;
    storeLanguageList(new LocalStorage(), JSON.stringify(serviceList));
    const ctrl = enter();
    expect(ctrl.languages()).toEqual(serviceList);
    // afterEach verifies that nothing was requested
  });

  it('offline on a first start: offers the four built-in languages', () => {
    online = false;
    const ctrl = enter();
    expect(ctrl.options()).toEqual([
      { code: 'en', name: 'English' },
      { code: 'fr', name: 'Français' },
      { code: 'es', name: 'Español' },
      { code: 'ru', name: 'русский' },
    ]);
    expect(storedText()).toBe(builtInStored);
  });

  it('a later online visit replaces the built-in list', async () => {
    online = false;
    enter();
    online = true;
    const ctrl = enter();
    http.expectOne(address).flush(serviceBody);
    await flush();
    expect(ctrl.languages()).toEqual(serviceList);
    expect(storedText()).toBe(serviceBody);
  });

  it('starts the translation service in English when it has no language yet', () => {
    online = false;
    current = null;
    const ctrl = enter();
    expect(ctrl.selectedLanguage()).toBe('en');
    expect(used).toEqual(['en']);
  });

  it('ends the pull-to-refresh indicator on both paths, offline included', async () => {
    online = false;
    const ctrl = enter();
    const ok = refresher();
    const failed = refresher();
    ctrl.getLanguages(ok);
    ctrl.getLanguages(failed);
    const [first, second] = http.match(address);
    first.flush(serviceBody);
    second.error(new ProgressEvent('error'));
    await flush();
    expect([ok.completed, failed.completed]).toEqual([1, 1]);
    // Only the latest request's reply counts: its failure shows the stored list, the earlier answer is not taken.
    expect(ctrl.languages()).toEqual(BUILT_IN_LANGUAGES);
    expect(storedText()).toBe(builtInStored);
  });

  it('shows and stores the list of the latest request when an earlier reply comes after it', async () => {
    const ctrl = enter();
    ctrl.getLanguages();
    const [first, second] = http.match(address);
    second.flush(serviceBody);
    first.flush(JSON.stringify(JSON.stringify({ en: 'English (earlier)' })));
    await flush();
    expect(ctrl.languages()).toEqual(serviceList);
    expect(storedText()).toBe(serviceBody);
  });

  it('a reply for a screen that has gone changes nothing', async () => {
    const ctrl = enter();
    screen.destroy();
    http.expectOne(address).flush(serviceBody);
    await flush();
    // What the screen showed on entry, and stored on a first start, stays.
    expect(ctrl.languages()).toEqual(BUILT_IN_LANGUAGES);
    expect(storedText()).toBe(builtInStored);
  });

  it('switches the language and shows the notice for 2000 ms', () => {
    online = false;
    vi.useFakeTimers();
    try {
      const ctrl = enter();
      ctrl.selectedLanguage.set('es');
      ctrl.changeLanguage();
      expect(used).toEqual(['es']);
      // The notice is shown at once, before the switch completes, for 2000 ms, and outlives the screen.
      expect(notices).toEqual([[ChangeLanguageToast, LANGUAGE_TOAST_MS]]);
      expect(LANGUAGE_TOAST_MS).toBe(2000);
    } finally {
      vi.useRealTimers();
    }
  });
});
