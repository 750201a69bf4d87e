import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import type { MockInstance } from 'vitest';
import { CATALOGUE_BASE_URL } from '../data/catalogue-base-url';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { DeferredHandle, PromiseFactory } from '../data/promise-factory.service';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { AsyncTranslateLoader } from './async-translate-loader.service';
import { publishedTranslations } from '../../common/translations/published-translations';
import { translationsOriginal } from '../../common/translations/translations-original';
import { Utility } from './utility.service';
import { loadSeedTable } from './built-in-table';

/** A reply the fake service gives: a decoded value, or a failure. */
type Reply = { value: unknown } | { fails: true };

/** ODSFactory's two localisation operations, answered with scripted replies through the real PromiseFactory. */
class FakeCatalogue {
  versionReplies: Reply[] = [];
  tableReplies: Reply[] = [];
  versionCalls = 0;
  tableCalls = 0;
  /** When set, requests stay pending here for the test to settle. */
  manual: { version: DeferredHandle<unknown>[]; table: DeferredHandle<unknown>[] } | null = null;
  private readonly promiseFactory = new PromiseFactory();

  getTranslationVersion() {
    this.versionCalls++;
    return this.answer(this.versionReplies.shift(), this.manual?.version);
  }

  getTranslation() {
    this.tableCalls++;
    return this.answer(this.tableReplies.shift(), this.manual?.table);
  }

  private answer(reply: Reply | undefined, pending?: DeferredHandle<unknown>[]) {
    const handle = this.promiseFactory.defer<unknown>();
    if (pending) pending.push(handle);
    else if (!reply) throw new Error('unexpected request');
    else if ('fails' in reply) handle.reject(null);
    else handle.resolve(reply.value);
    return handle.promise;
  }
}

const BASE = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/';
const LABEL_TEXT = JSON.stringify('20200406');
/** The label of the table a first start seeds: the published one that ships with the app. */
const PUBLISHED_LABEL_TEXT = JSON.stringify('20261231');
const NEWER = {
  info: { VERSION: '20210101' },
  en: { CLOSE: 'Close it' },
  fr: { CLOSE: 'Fermez' },
  es: { CLOSE: 'Cierre' },
  ru: { CLOSE: 'Close it' },
};
/** The built-in texts of a language with a table's own laid over them, as lookups resolve them. */
const over = (language: string, ...sections: Record<string, string>[]) =>
  Object.assign({}, translationsOriginal.en, translationsOriginal[language], ...sections) as Record<string, string>;

function stored(): string | null {
  return window.localStorage.getItem(cfg.translationText);
}

function seed(value: unknown): void {
  window.localStorage.setItem(cfg.translationText, JSON.stringify(value));
}

const ONLINE_START = ['Connectivity returned as online', 'Successfully get translation VERSION from server'];
const versionLines = (local: string, server: string) => ['Local version ' + local, 'Server version ' + server];
const DOWNLOAD = ['Server and local version is different', 'Get translation from server'];

interface Case {
  name: string;
  store?: unknown;
  online: boolean;
  language?: string;
  version?: Reply;
  table?: Reply;
  lines: string[];
  /** Raw text expected in the store afterwards (undefined: the table it held, or else the published one, in table form). */
  storedAfter?: string;
  /** Handed over at once, before any answer of the service. */
  delivered: Record<string, string>;
  /** The language's texts once a downloaded table has replaced the stored one; absent when none did. */
  refreshed?: Record<string, string>;
}

const CASES: Case[] = [
  {
    name: 'first start offline',
    online: false,
    lines: ['local storage do not contains any data of translations', 'Connectivity returned as offline'],
    delivered: translationsOriginal.en,
  },
  {
    name: 'first start offline, asked for the persisted language',
    online: false,
    language: 'fr',
    lines: ['local storage do not contains any data of translations', 'Connectivity returned as offline'],
    delivered: translationsOriginal.fr,
  },
  {
    name: 'first start offline in Russian: the published Russian texts',
    online: false,
    language: 'ru',
    lines: ['local storage do not contains any data of translations', 'Connectivity returned as offline'],
    delivered: publishedTranslations.ru,
  },
  {
    name: 'first start online: the seeded table already has the label the service serves',
    online: true,
    language: 'ru',
    version: { value: PUBLISHED_LABEL_TEXT },
    lines: [
      'local storage do not contains any data of translations',
      ...ONLINE_START,
      ...versionLines(PUBLISHED_LABEL_TEXT, PUBLISHED_LABEL_TEXT),
      'Server version and local version is the same',
    ],
    delivered: publishedTranslations.ru,
  },
  {
    name: 'an earlier start left the built-in table: the published one is downloaded at the first online start',
    store: translationsOriginal,
    online: true,
    language: 'ru',
    version: { value: PUBLISHED_LABEL_TEXT },
    table: { value: JSON.stringify(publishedTranslations) },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, PUBLISHED_LABEL_TEXT),
      ...DOWNLOAD,
      'Successfully get translation from server',
    ],
    storedAfter: JSON.stringify(JSON.stringify(publishedTranslations)),
    delivered: translationsOriginal.ru,
    refreshed: publishedTranslations.ru,
  },
  {
    name: 'online with equal labels',
    store: translationsOriginal,
    online: true,
    version: { value: LABEL_TEXT },
    lines: [...ONLINE_START, ...versionLines(LABEL_TEXT, LABEL_TEXT), 'Server version and local version is the same'],
    delivered: translationsOriginal.en,
  },
  {
    name: 'online with differing labels, the table arriving as text',
    store: translationsOriginal,
    online: true,
    language: 'fr',
    version: { value: JSON.stringify('20210101') },
    table: { value: JSON.stringify(NEWER) },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '"20210101"'),
      ...DOWNLOAD,
      'Successfully get translation from server',
    ],
    storedAfter: JSON.stringify(JSON.stringify(NEWER)),
    delivered: translationsOriginal.fr,
    refreshed: over('fr', NEWER.en, NEWER.fr),
  },
  {
    name: 'online with differing labels, the table arriving as a document',
    store: translationsOriginal,
    online: true,
    version: { value: JSON.stringify('20210101') },
    table: { value: NEWER },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '"20210101"'),
      ...DOWNLOAD,
      'Successfully get translation from server',
    ],
    storedAfter: JSON.stringify(NEWER),
    delivered: translationsOriginal.en,
    refreshed: over('en', NEWER.en),
  },
  {
    name: 'a service label lower than the stored one',
    store: translationsOriginal,
    online: true,
    version: { value: JSON.stringify('20190101') },
    table: { value: JSON.stringify(NEWER) },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '"20190101"'),
      ...DOWNLOAD,
      'Successfully get translation from server',
    ],
    storedAfter: JSON.stringify(JSON.stringify(NEWER)),
    delivered: translationsOriginal.en,
    refreshed: over('en', NEWER.en),
  },
  {
    name: 'a failed version request',
    store: translationsOriginal,
    online: true,
    version: { fails: true },
    lines: ['Connectivity returned as online', 'Failed on getting translation version from server'],
    delivered: translationsOriginal.en,
  },
  {
    name: 'a failed download',
    store: translationsOriginal,
    online: true,
    language: 'es',
    version: { value: JSON.stringify('20210101') },
    table: { fails: true },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '"20210101"'),
      ...DOWNLOAD,
      'Error downloading translation from server',
    ],
    delivered: translationsOriginal.es,
  },
  {
    name: 'a stored table without "info"',
    store: { en: { CLOSE: 'Shut' } },
    online: true,
    version: { value: JSON.stringify('20990101') },
    lines: [...ONLINE_START, 'Server version and local version is the same'],
    storedAfter: JSON.stringify({ en: { CLOSE: 'Shut' } }),
    delivered: over('en', { CLOSE: 'Shut' }),
  },
  {
    name: 'a version answer of the bare digits against a label stored as text',
    store: translationsOriginal,
    online: true,
    version: { value: '20200406' },
    table: { value: JSON.stringify(translationsOriginal) },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '20200406'),
      ...DOWNLOAD,
      'Successfully get translation from server',
    ],
    storedAfter: JSON.stringify(JSON.stringify(translationsOriginal)),
    delivered: translationsOriginal.en,
    refreshed: translationsOriginal.en,
  },
  {
    name: 'a numeric answer against a label stored as text',
    store: translationsOriginal,
    online: true,
    version: { value: 20200406 },
    table: { fails: true },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, '20200406'),
      ...DOWNLOAD,
      'Error downloading translation from server',
    ],
    delivered: translationsOriginal.en,
  },
  {
    name: 'a numeric answer against a numeric stored label',
    store: { ...translationsOriginal, info: { VERSION: 20200406 } },
    online: true,
    version: { value: 20200406 },
    lines: [...ONLINE_START, ...versionLines('20200406', '20200406'), 'Server version and local version is the same'],
    storedAfter: JSON.stringify({ ...translationsOriginal, info: { VERSION: 20200406 } }),
    delivered: translationsOriginal.en,
  },
  {
    name: 'a null answer against a present label',
    store: translationsOriginal,
    online: true,
    version: { value: null },
    table: { fails: true },
    lines: [
      ...ONLINE_START,
      ...versionLines(LABEL_TEXT, 'null'),
      ...DOWNLOAD,
      'Error downloading translation from server',
    ],
    delivered: translationsOriginal.en,
  },
  {
    name: 'a null answer against "info" without a label',
    store: { info: {}, en: { CLOSE: 'Shut' } },
    online: true,
    version: { value: null },
    lines: [...ONLINE_START, ...versionLines('undefined', 'null'), 'Server version and local version is the same'],
    storedAfter: JSON.stringify({ info: {}, en: { CLOSE: 'Shut' } }),
    delivered: over('en', { CLOSE: 'Shut' }),
  },
  {
    name: 'a stored table whose English section is empty',
    store: { info: { VERSION: '20200406' }, en: {} },
    online: false,
    lines: ['Connectivity returned as offline'],
    storedAfter: JSON.stringify({ info: { VERSION: '20200406' }, en: {} }),
    delivered: translationsOriginal.en,
  },
  {
    name: 'a stored table with texts that are no texts',
    store: { info: { VERSION: '20200406' }, en: { CLOSE: 'Shut', MENU_HOME: 5, NO: { x: 1 } } },
    online: false,
    language: 'fr',
    lines: ['Connectivity returned as offline'],
    storedAfter: JSON.stringify({ info: { VERSION: '20200406' }, en: { CLOSE: 'Shut', MENU_HOME: 5, NO: { x: 1 } } }),
    delivered: over('fr', { CLOSE: 'Shut' }),
  },
  {
    name: 'a language the table lacks',
    store: translationsOriginal,
    online: false,
    language: 'de',
    lines: ['Connectivity returned as offline'],
    delivered: translationsOriginal.en,
  },
];

// The loader fetches the built-in table before it first hands texts over; the cases here start after that.
beforeAll(() => loadSeedTable());

describe('AsyncTranslateLoader', () => {
  let catalogue: FakeCatalogue;
  let online: boolean;
  let loader: AsyncTranslateLoader;
  let utility: Utility;
  let appState: AppState;
  let log: MockInstance<typeof console.log>;
  let warn: MockInstance<typeof console.warn>;
  let announced: number;
  let replaced: number;
  const countAnnouncement = () => announced++;

  const lines = () => log.mock.calls.map((call) => call.join(' '));
  /** Lets every reply and hook already on its way run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    window.localStorage.clear();
    catalogue = new FakeCatalogue();
    online = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: ODSFactory, useValue: catalogue },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
      ],
    });
    loader = TestBed.inject(AsyncTranslateLoader);
    utility = TestBed.inject(Utility);
    appState = TestBed.inject(AppState);
    appState.downloadDataFinished.set(false);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    announced = 0;
    replaced = 0;
    loader.tableReplaced.subscribe(() => replaced++);
    window.addEventListener(cfg.eventdownloadfinish, countAnnouncement);
  });

  afterEach(() => {
    window.removeEventListener(cfg.eventdownloadfinish, countAnnouncement);
    log.mockRestore();
    warn.mockRestore();
  });

  it.each(CASES)('$name', async (testCase) => {
    if (testCase.store !== undefined) seed(testCase.store);
    online = testCase.online;
    if (testCase.version) catalogue.versionReplies.push(testCase.version);
    if (testCase.table) catalogue.tableReplies.push(testCase.table);
    const language = testCase.language ?? 'en';

    const result = loader.load({ key: language });
    const success = vi.fn();
    const failure = vi.fn();
    result.success(success).error(failure);
    expect(await result).toEqual(testCase.delivered);
    await settle();

    expect(lines()).toEqual(testCase.lines);
    expect(stored()).toBe(testCase.storedAfter ?? JSON.stringify(testCase.store ?? publishedTranslations));
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    expect(announced).toBe(1);
    expect(appState.downloadDataFinished()).toBe(true);
    expect(catalogue.versionCalls).toBe(testCase.online ? 1 : 0);
    expect(catalogue.tableCalls).toBe(testCase.table ? 1 : 0);
    expect(replaced).toBe(testCase.refreshed ? 1 : 0);
    expect(utility.sectionFromLocal(language)).toEqual(testCase.refreshed ?? testCase.delivered);
  });

  it('hands over the stored texts while the version request is still out, and switches once the table comes', async () => {
    seed(translationsOriginal);
    catalogue.manual = { version: [], table: [] };
    const french = await loader.load({ key: 'fr' });
    expect(french).toEqual(translationsOriginal.fr);
    expect(appState.downloadDataFinished()).toBe(true);
    expect(catalogue.versionCalls).toBe(1);
    expect(replaced).toBe(0);

    catalogue.manual.version[0].resolve(JSON.stringify('20210101'));
    await settle();
    expect(catalogue.tableCalls).toBe(1);
    expect(replaced).toBe(0);
    catalogue.manual.table[0].resolve(JSON.stringify(NEWER));
    await settle();
    expect(replaced).toBe(1);
    expect(utility.sectionFromLocal('fr')['CLOSE']).toBe('Fermez');
    expect(announced).toBe(1);
  });

  it.each<[string, unknown, string]>([
    [
      "a captive portal's page",
      '<html><body>Please log in to the hotel network</body></html>',
      'it is no translation table',
    ],
    ['an error text', 'Service Unavailable', 'it is no translation table'],
    ['a list', JSON.stringify([NEWER]), 'it is no translation table'],
    ['a table without its label', { ...NEWER, info: {} }, 'it has no version label'],
    [
      'a table whose label is a record',
      { ...NEWER, info: { VERSION: { v: 1 } } },
      'its version label is neither a text nor a number',
    ],
    ['a table without "ru"', { info: NEWER.info, en: NEWER.en, fr: NEWER.fr, es: NEWER.es }, 'it has no "ru" section'],
    ['a section that is a text', JSON.stringify({ ...NEWER, es: 'Cierre' }), 'its "es" section is no map of texts'],
    ['a text that is a number', { ...NEWER, fr: { CLOSE: 'Fermez', NO: 0 } }, 'the "fr" text of "NO" is no text'],
    ['an extra section that is no map', { ...NEWER, de: null }, 'its "de" section is no map of texts'],
  ])('refuses %s, keeps the table in use and says why', async (_what, download, reason) => {
    seed(translationsOriginal);
    catalogue.versionReplies.push({ value: JSON.stringify('20210101') });
    catalogue.tableReplies.push({ value: download });
    expect(await loader.load({ key: 'es' })).toEqual(translationsOriginal.es);
    await settle();
    expect(lines().at(-1)).toBe('Successfully get translation from server');
    expect(warn.mock.calls).toEqual([['The downloaded translation table was refused: ' + reason]]);
    expect(stored()).toBe(JSON.stringify(translationsOriginal));
    expect(replaced).toBe(0);
    expect(utility.sectionFromLocal('es')).toEqual(translationsOriginal.es);
  });

  it('stores a table whose sections lack keys; the built-in texts fill them', async () => {
    seed(translationsOriginal);
    const partial = { ...NEWER, en: { CLOSE: 'Close it', MENU_HOME: 'Start' } };
    catalogue.versionReplies.push({ value: JSON.stringify('20210101') });
    catalogue.tableReplies.push({ value: partial });
    await loader.load({ key: 'en' });
    await settle();
    expect(stored()).toBe(JSON.stringify(partial));
    expect(replaced).toBe(1);
    expect(utility.getTextFromLocal('en', 'MENU_HOME')).toBe('Start');
    expect(utility.getTextFromLocal('en', 'MENU_BROWSE')).toBe('Browse');
    expect(utility.getTextFromLocal('fr', 'MENU_BROWSE')).toBe(translationsOriginal.fr['MENU_BROWSE']);
  });

  it('downloads on every online call while the answer is the bare digits', async () => {
    seed(translationsOriginal);
    for (let call = 0; call < 3; call++) {
      catalogue.versionReplies.push({ value: '20200406' });
      catalogue.tableReplies.push({ value: JSON.stringify(translationsOriginal) });
      await loader.load({ key: 'en' });
      await settle();
    }
    expect(catalogue.tableCalls).toBe(3);
    expect(announced).toBe(3);
    expect(replaced).toBe(3);
  });

  it('never replaces a stored table without "info", whatever the service answers', async () => {
    seed({ en: { CLOSE: 'Shut' } });
    for (const value of [JSON.stringify('20990101'), 1, null, { VERSION: 'x' }]) {
      catalogue.versionReplies.push({ value });
      expect((await loader.load({ key: 'en' }))['CLOSE']).toBe('Shut');
      await settle();
    }
    expect(catalogue.tableCalls).toBe(0);
  });

  it('hands the translation service one section through an Observable that then completes', async () => {
    online = false;
    const emitted = await firstValueFrom(loader.getTranslation('fr').pipe(toArray()));
    expect(emitted).toEqual([translationsOriginal.fr]);
  });

  it('runs overlapping calls independently: both ask, both may download, the last write stays', async () => {
    seed(translationsOriginal);
    catalogue.manual = { version: [], table: [] };
    expect(await loader.load({ key: 'en' })).toEqual(translationsOriginal.en);
    expect(await loader.load({ key: 'fr' })).toEqual(translationsOriginal.fr);
    expect(catalogue.versionCalls).toBe(2);

    catalogue.manual.version[1].resolve(JSON.stringify('20210101'));
    catalogue.manual.version[0].resolve(JSON.stringify('20210102'));
    await settle();
    expect(catalogue.tableCalls).toBe(2);

    const first = { ...NEWER, en: { CLOSE: 'first' }, fr: { CLOSE: 'premier' } };
    const last = { ...NEWER, en: { CLOSE: 'last' }, fr: { CLOSE: 'dernier' } };
    catalogue.manual.table[0].resolve(JSON.stringify(first));
    await settle();
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('premier');
    catalogue.manual.table[1].resolve(JSON.stringify(last));
    await settle();
    expect(utility.getTextFromLocal('fr', 'CLOSE')).toBe('dernier');

    expect(stored()).toBe(JSON.stringify(JSON.stringify(last)));
    expect(announced).toBe(2);
    expect(replaced).toBe(2);
  });

  it('seeds the table again over a stored value that is no table', async () => {
    window.localStorage.setItem(cfg.translationText, JSON.stringify('Service Unavailable'));
    online = false;
    expect(await loader.load({ key: 'fr' })).toEqual(translationsOriginal.fr);
    expect(lines()).toEqual([
      'local storage do not contains any data of translations',
      'Connectivity returned as offline',
    ]);
    expect(stored()).toBe(JSON.stringify(publishedTranslations));
  });

  it('still delivers when the store refuses every write', async () => {
    online = false;
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(await loader.load({ key: 'es' })).toEqual(translationsOriginal.es);
    } finally {
      refuse.mockRestore();
    }
    expect(stored()).toBeNull();
    expect(announced).toBe(1);
  });

  it('announces no replacement when the store refuses the downloaded table', async () => {
    seed(translationsOriginal);
    catalogue.versionReplies.push({ value: JSON.stringify('20210101') });
    catalogue.tableReplies.push({ value: NEWER });
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await loader.load({ key: 'en' });
      await settle();
    } finally {
      refuse.mockRestore();
    }
    expect(stored()).toBe(JSON.stringify(translationsOriginal));
    expect(replaced).toBe(0);
  });
});

describe('AsyncTranslateLoader against the real catalogue client', () => {
  it("writes the client's own request line between its own download lines", async () => {
    window.localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CATALOGUE_BASE_URL, useValue: BASE },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => true } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      const result = TestBed.inject(AsyncTranslateLoader).load({ key: 'fr' });
      expect(await result).toEqual(translationsOriginal.fr);
      // The service sends JSON strings: the label text with its quotes, and the table's JSON as text.
      http.expectOne(BASE + 'GetTranslationVersion?app=2').flush(JSON.stringify(JSON.stringify('20210101')));
      await settle();
      http.expectOne(BASE + 'GetTranslation?app=2').flush(JSON.stringify(JSON.stringify(NEWER)));
      await settle();
      expect(TestBed.inject(Utility).getTextFromLocal('fr', 'CLOSE')).toBe('Fermez');
      expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
        'local storage do not contains any data of translations',
        ...ONLINE_START,
        ...versionLines(PUBLISHED_LABEL_TEXT, '"20210101"'),
        ...DOWNLOAD,
        'calling get translation from ' + BASE + 'GetTranslation?app=2',
        'Successfully get translation from server',
      ]);
      http.verify();
    } finally {
      log.mockRestore();
    }
  });
});
