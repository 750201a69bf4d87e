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
import { translationsOriginal } from './translations-original';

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
const NEWER = { info: { VERSION: '20210101' }, en: { CLOSE: 'Close it' }, fr: { CLOSE: 'Fermez' } };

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
  /** Raw text expected in the store afterwards (undefined: the built-in table in table form). */
  storedAfter?: string;
  delivered: Record<string, string>;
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
    delivered: NEWER.fr,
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
    delivered: NEWER.en,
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
    delivered: NEWER.en,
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
    delivered: { CLOSE: 'Shut' },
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
    delivered: { CLOSE: 'Shut' },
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

describe('AsyncTranslateLoader', () => {
  let catalogue: FakeCatalogue;
  let online: boolean;
  let loader: AsyncTranslateLoader;
  let appState: AppState;
  let log: MockInstance<typeof console.log>;
  let announced: number;
  const countAnnouncement = () => announced++;

  const lines = () => log.mock.calls.map((call) => call.join(' '));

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
    appState = TestBed.inject(AppState);
    appState.downloadDataFinished.set(false);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    announced = 0;
    window.addEventListener(cfg.eventdownloadfinish, countAnnouncement);
  });

  afterEach(() => {
    window.removeEventListener(cfg.eventdownloadfinish, countAnnouncement);
    log.mockRestore();
  });

  it.each(CASES)('$name', async (testCase) => {
    if (testCase.store !== undefined) seed(testCase.store);
    online = testCase.online;
    if (testCase.version) catalogue.versionReplies.push(testCase.version);
    if (testCase.table) catalogue.tableReplies.push(testCase.table);

    const result = loader.load({ key: testCase.language ?? 'en' });
    const success = vi.fn();
    const failure = vi.fn();
    result.success(success).error(failure);
    const delivered = await result;
    await Promise.resolve();

    expect(lines()).toEqual(testCase.lines);
    expect(stored()).toBe(testCase.storedAfter ?? JSON.stringify(translationsOriginal));
    expect(delivered).toEqual(testCase.delivered);
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    expect(announced).toBe(1);
    expect(appState.downloadDataFinished()).toBe(true);
    expect(catalogue.versionCalls).toBe(testCase.online ? 1 : 0);
    expect(catalogue.tableCalls).toBe(testCase.table ? 1 : 0);
  });

  it('downloads on every online call while the answer is the bare digits', async () => {
    seed(translationsOriginal);
    for (let call = 0; call < 3; call++) {
      catalogue.versionReplies.push({ value: '20200406' });
      catalogue.tableReplies.push({ value: JSON.stringify(translationsOriginal) });
      await loader.load({ key: 'en' });
    }
    expect(catalogue.tableCalls).toBe(3);
    expect(announced).toBe(3);
  });

  it('never replaces a stored table without "info", whatever the service answers', async () => {
    seed({ en: { CLOSE: 'Shut' } });
    for (const value of [JSON.stringify('20990101'), 1, null, { VERSION: 'x' }]) {
      catalogue.versionReplies.push({ value });
      expect(await loader.load({ key: 'en' })).toEqual({ CLOSE: 'Shut' });
    }
    expect(catalogue.tableCalls).toBe(0);
  });

  it('hands the translation service one section through an Observable that then completes', async () => {
    online = false;
    const emitted = await firstValueFrom(loader.getTranslation('fr').pipe(toArray()));
    expect(emitted).toEqual([translationsOriginal.fr]);
  });

  it('runs overlapping calls independently: both ask, both may download, the last write stays, both deliver', async () => {
    seed(translationsOriginal);
    catalogue.manual = { version: [], table: [] };
    const english = loader.load({ key: 'en' });
    const french = loader.load({ key: 'fr' });
    expect(catalogue.versionCalls).toBe(2);

    catalogue.manual.version[1].resolve(JSON.stringify('20210101'));
    catalogue.manual.version[0].resolve(JSON.stringify('20210102'));
    await Promise.resolve();
    await Promise.resolve();
    expect(catalogue.tableCalls).toBe(2);

    const first = { ...NEWER, en: { CLOSE: 'first' }, fr: { CLOSE: 'premier' } };
    const last = { ...NEWER, en: { CLOSE: 'last' }, fr: { CLOSE: 'dernier' } };
    catalogue.manual.table[0].resolve(JSON.stringify(first));
    expect(await french).toEqual({ CLOSE: 'premier' });
    catalogue.manual.table[1].resolve(JSON.stringify(last));
    expect(await english).toEqual({ CLOSE: 'last' });

    expect(stored()).toBe(JSON.stringify(JSON.stringify(last)));
    expect(announced).toBe(2);
  });

  it('serves the built-in table when a download stored something that is no table, and seeds it again next time', async () => {
    seed(translationsOriginal);
    catalogue.versionReplies.push({ value: JSON.stringify('20210101') });
    catalogue.tableReplies.push({ value: 'Service Unavailable' });
    expect(await loader.load({ key: 'fr' })).toEqual(translationsOriginal.fr);
    expect(stored()).toBe(JSON.stringify('Service Unavailable'));

    log.mockClear();
    online = false;
    expect(await loader.load({ key: 'fr' })).toEqual(translationsOriginal.fr);
    expect(lines()).toEqual([
      'local storage do not contains any data of translations',
      'Connectivity returned as offline',
    ]);
    expect(stored()).toBe(JSON.stringify(translationsOriginal));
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
      const result = TestBed.inject(AsyncTranslateLoader).load({ key: 'fr' });
      // The service sends JSON strings: the label text with its quotes, and the table's JSON as text.
      http.expectOne(BASE + 'GetTranslationVersion?app=2').flush(JSON.stringify(JSON.stringify('20210101')));
      await Promise.resolve();
      await Promise.resolve();
      http.expectOne(BASE + 'GetTranslation?app=2').flush(JSON.stringify(JSON.stringify(NEWER)));
      expect(await result).toEqual(NEWER.fr);
      expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
        'local storage do not contains any data of translations',
        ...ONLINE_START,
        ...versionLines(LABEL_TEXT, '"20210101"'),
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
