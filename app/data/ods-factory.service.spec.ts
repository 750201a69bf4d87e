import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import type { CopySummary } from './catalogue-copy-store.service';
import { CatalogueCopy, COPY_SUMMARY_KEY } from './catalogue-copy.service';
import { copyTestProviders, heldCopySummary, MemoryCopyStore } from './memory-copy-store';
import type { Deferred } from './promise-factory.service';
import { ODSFactory, REQUEST_TIMEOUT_MS } from './ods-factory.service';
import type { ODSIdentity } from './records';

const BASE = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ODSFactory', () => {
  let factory: ODSFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CATALOGUE_BASE_URL, useValue: BASE }],
    });
    factory = TestBed.inject(ODSFactory);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, (f: ODSFactory) => unknown, string]>([
    ['searchODS', (f) => f.searchODS('ByAshrae', 'R-22'), 'GetAllODSCore?st=ByAshrae&token=R-22'],
    ['getAllLinks', (f) => f.getAllLinks(), 'GetAllLinks'],
    ['getAllODSIdentity', (f) => f.getAllODSIdentity(), 'GetAllODSIdentity'],
    ['getODSById (number)', (f) => f.getODSById(42), 'GetODS?id=42'],
    ['getODSById (text)', (f) => f.getODSById('42'), 'GetODS?id=42'],
    [
      'searchODSIdentity',
      (f) => f.searchODSIdentity('R22', 'ByAshrae'),
      'SearchODSIdentity?sc=R22&st=ByAshrae&so=asc&oc=ODSName&pg=1&ps=1000',
    ],
    ['getAllODSByHSCode', (f) => f.getAllODSByHSCode('2903.71'), 'GetAllODSByHSCode?t=2903.71'],
    ['getAllODSDetails', (f) => f.getAllODSDetails(), 'GetCatalogueSnapshot'],
    ['getTranslation', (f) => f.getTranslation(), 'GetTranslation?app=2'],
    ['getTranslationVersion', (f) => f.getTranslationVersion(), 'GetTranslationVersion?app=2'],
    ['getLanguages', (f) => f.getLanguages(), 'GetLanguages?app=2'],
    [
      'special characters',
      (f) => f.searchODS('ByCommon', "a&b=c#d+e f!'()*~._-"),
      'GetAllODSCore?st=ByCommon&token=a%26b%3Dc%23d%2Be%20f%21%27%28%29%2A~._-',
    ],
    [
      'non-ASCII text',
      (f) => f.searchODSIdentity('Fréon ß', 'All'),
      'SearchODSIdentity?sc=Fr%C3%A9on%20%C3%9F&st=All&so=asc&oc=ODSName&pg=1&ps=1000',
    ],
  ])('%s requests the exact address', (_name, call, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    call(factory);
    const request = http.expectOne(BASE + address);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('[]');
  });

  it('writes the console line of getTranslation with the full address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    factory.getTranslation();
    expect(log).toHaveBeenCalledWith('calling get translation from ' + BASE + 'GetTranslation?app=2');
    http.expectOne(BASE + 'GetTranslation?app=2').flush('"{}"');
  });

  it('hands over the decoded body exactly, a JSON string as text', async () => {
    const seen: unknown[] = [];
    factory.getTranslationVersion().success((v) => seen.push(v));
    factory.getODSById(5).success((v) => seen.push(v));
    http.expectOne(BASE + 'GetTranslationVersion?app=2').flush(JSON.stringify('"20200406"'));
    http.expectOne(BASE + 'GetODS?id=5').flush(JSON.stringify({ Id: 5, ODSName: 'R-22', Future: { a: [1] } }));
    await flush();
    expect(seen).toEqual(['"20200406"', { Id: 5, ODSName: 'R-22', Future: { a: [1] } }]);
  });

  it('rejects with the decoded error body and never runs success hooks', async () => {
    const calls: unknown[] = [];
    factory
      .getODSById(999)
      .success(() => calls.push('success'))
      .error((e) => calls.push(e));
    factory.getAllLinks().error((e) => calls.push(e));
    http
      .expectOne(BASE + 'GetODS?id=999')
      .flush('{"error":"no substance 999"}', { status: 404, statusText: 'Not Found' });
    http.expectOne(BASE + 'GetAllLinks').error(new ProgressEvent('error'));
    await flush();
    expect(calls).toEqual([{ error: 'no substance 999' }, null]);
  });

  it('fails through the error hook after the time-out', async () => {
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      factory.getAllODSIdentity().error(() => calls.push('error'));
      const request = http.expectOne(BASE + 'GetAllODSIdentity');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(2);
      expect(calls).toEqual(['error']);
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('reply shapes', () => {
    type Call = (f: ODSFactory) => Deferred<unknown>;
    const calls: Record<string, [Call, string]> = {
      suggestions: [(f) => f.searchODS('ByHS', '29'), 'GetAllODSCore?st=ByHS&token=29'],
      links: [(f) => f.getAllLinks(), 'GetAllLinks'],
      identities: [(f) => f.getAllODSIdentity(), 'GetAllODSIdentity'],
      detail: [(f) => f.getODSById(5), 'GetODS?id=5'],
      search: [
        (f) => f.searchODSIdentity('R-22', 'All'),
        'SearchODSIdentity?sc=R-22&st=All&so=asc&oc=ODSName&pg=1&ps=1000',
      ],
      hsCode: [(f) => f.getAllODSByHSCode('2903.71'), 'GetAllODSByHSCode?t=2903.71'],
      records: [(f) => f.getAllODSDetails(), 'GetCatalogueSnapshot'],
    };

    /** Answers the call with `body` and tells what reached the hooks and the console. */
    async function answer(name: string, body: string) {
      const [call, address] = calls[name];
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seen: { success?: unknown; error?: unknown } = {};
      call(factory)
        .success((value) => (seen.success = value))
        .error((value) => (seen.error = value));
      http.expectOne(BASE + address).flush(body);
      await flush();
      const lines = warn.mock.calls.map((line) => line.join(' '));
      warn.mockRestore();
      return { seen, lines };
    }

    it.each<[string, string, unknown]>([
      ['identities', '{"not":"a list"}', { not: 'a list' }],
      ['identities', '"R-22"', 'R-22'],
      ['identities', '', null],
      ['hsCode', '{}', {}],
      ['links', '{"Title":"x"}', { Title: 'x' }],
      ['suggestions', '"not a list"', 'not a list'],
      ['detail', '[]', []],
      ['detail', 'null', null],
      ['detail', '{"ODSName":"R-22"}', { ODSName: 'R-22' }],
      ['detail', '{"Id":"5","ODSName":"R-22"}', { Id: '5', ODSName: 'R-22' }],
      ['detail', '{"Id":5,"Image":"img/r22.png"}', { Id: 5, Image: 'img/r22.png' }],
      ['detail', '{"Id":5,"Image":{"ImageURLPath":"img/r22.png"}}', { Id: 5, Image: { ImageURLPath: 'img/r22.png' } }],
      ['detail', '{"Id":5,"AnnexGroupId":"A"}', { Id: 5, AnnexGroupId: 'A' }],
      ['search', '{"Total":3}', { Total: 3 }],
      ['search', '{"Items":"R-22"}', { Items: 'R-22' }],
      ['search', '[{"Id":1}]', [{ Id: 1 }]],
      ['records', '[{"Id":1}]', [{ Id: 1 }]],
      ['records', '{"Substances":{"Id":1}}', { Substances: { Id: 1 } }],
    ])('refuses a %s reply of %s: the error hook gets it, the success hook never runs', async (name, body, decoded) => {
      const { seen, lines } = await answer(name, body);
      expect(seen).toEqual({ error: decoded });
      expect(lines).toEqual([
        `A catalogue reply of the wrong shape was taken as a failure: ${calls[name][1].split('?')[0]}`,
      ]);
    });

    it.each<[string, unknown, unknown]>([
      ['identities', [null, { Id: 1, ODSName: 'R-22' }], [{ Id: 1, ODSName: 'R-22' }]],
      [
        'identities',
        [
          { Id: 1, ODSName: 'R-22' },
          { Id: 2, IsCFC: 'yes' },
          { Id: 3, ChemicalNameList: 'CFC-12' },
          { Id: -4 },
          'R-12',
        ],
        [{ Id: 1, ODSName: 'R-22' }],
      ],
      [
        'hsCode',
        [
          { Id: 0, ODSName: 'R-22' },
          { Id: 9, HSCode: '2903.71' },
        ],
        [{ Id: 9, HSCode: '2903.71' }],
      ],
      ['links', [{ Title: 5 }, { Title: 'Ozone', IsApp: false }], [{ Title: 'Ozone', IsApp: false }]],
      [
        'suggestions',
        [null, { Id: 7, Name: '2903.71' }, 'x', { Id: 0, Name: 2903 }, { Id: 8 }],
        [{ Id: 7, Name: '2903.71' }],
      ],
      ['search', { Items: [{ Id: 1 }, { Id: 'x' }], Total: 2 }, { Items: [{ Id: 1 }], Total: 2 }],
      [
        'records',
        {
          Substances: [
            { Id: 1, CASCode: '75-45-6' },
            { Id: 2, CASCode: 75456 },
          ],
          Links: [],
        },
        [{ Id: 1, CASCode: '75-45-6' }],
      ],
    ])('keeps the good entries of a %s reply and says once that some were left out', async (name, reply, delivered) => {
      const { seen, lines } = await answer(name, JSON.stringify(reply));
      expect(seen).toEqual({ success: delivered });
      expect(lines).toEqual([
        `Malformed records were left out of the catalogue reply to ${calls[name][1].split('?')[0]}`,
      ]);
    });

    it.each<[string, unknown]>([
      [
        'identities',
        [
          { Id: 1, ODSName: 'R-22', HSCode2030: '2903.71.10', Nested: { any: [1] } },
          { Id: 2, ChemicalNameList: null },
        ],
      ],
      ['identities', []],
      ['suggestions', [{ Id: 0, Name: '2903.71' }, { Name: 'R-22' }]],
      ['search', { Items: [], Total: 0 }],
      ['detail', { Id: 5, AshraeSafetyGroupId: null, AnnexGroupId: 2, AnnexGroup: { Name: 'Annex C' }, Image: [] }],
      ['links', [{ Title: 'Ozone', LinkIos: null, Future: true }]],
    ])(
      'hands a well-formed %s reply over as decoded, unknown members included, without a word',
      async (name, reply) => {
        const { seen, lines } = await answer(name, JSON.stringify(reply));
        expect(seen).toEqual({ success: reply });
        expect(lines).toEqual([]);
      },
    );
  });
});

describe('ODSFactory with a catalogue copy on the device', () => {
  const SUMMARY: CopySummary = heldCopySummary();
  const COPY_TEXT = JSON.stringify({
    Version: SUMMARY.version,
    Substances: [
      {
        Id: 2,
        ODSName: 'HCFC-123',
        AshraeCode: 'R-123',
        HSCode: '2903.72',
        AnnexGroupId: null,
        AshraeSafetyGroupId: null,
      },
      {
        Id: 1,
        ODSName: 'HCFC-22',
        AshraeCode: 'R-22',
        HSCode: '2903.71',
        AnnexGroupId: null,
        AshraeSafetyGroupId: null,
      },
    ],
    Links: [{ Title: 'Ozone Secretariat', IsApp: false, ExternalLink: 'https://o.example' }],
  });
  let factory: ODSFactory;
  let copy: CatalogueCopy;
  let http: HttpTestingController;
  let online: boolean;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    const store = new MemoryCopyStore();
    store.hold(SUMMARY, COPY_TEXT);
    online = true;
    TestBed.configureTestingModule({ providers: copyTestProviders(BASE, store, () => online) });
    factory = TestBed.inject(ODSFactory);
    copy = TestBed.inject(CatalogueCopy);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  /** What reached the hooks of a call, once one of them has run. */
  function outcome<T>(result: Deferred<T>, answer?: () => void): Promise<{ value?: T; error?: unknown }> {
    const settled = new Promise<{ value?: T; error?: unknown }>((resolve) => {
      result.success((value) => resolve({ value })).error((error) => resolve({ error }));
    });
    answer?.();
    return settled;
  }

  type Named = { ODSName?: string | null; Title?: string | null };
  const names = (list: Named[]) => list.map((entry) => entry.ODSName ?? entry.Title);
  const OPERATIONS: [string, (f: ODSFactory) => Deferred<unknown>, (value: never) => unknown, unknown][] = [
    ['suggestions', (f) => f.searchODS('ByAshrae', 'r 22'), (value) => value, [{ Id: 1, Name: 'R-22' }]],
    ['the browse list', (f) => f.getAllODSIdentity(), names, ['HCFC-123', 'HCFC-22']],
    ['a record', (f) => f.getODSById('1'), (value: Named) => value.ODSName, 'HCFC-22'],
    [
      'an advanced search',
      (f) => f.searchODSIdentity('2903.7', 'ByHS'),
      (value: { Items: Named[] }) => names(value.Items),
      ['HCFC-123', 'HCFC-22'],
    ],
    ['an HS code', (f) => f.getAllODSByHSCode('2903.72'), names, ['HCFC-123']],
    ['the links', (f) => f.getAllLinks(), names, ['Ozone Secretariat']],
    ['every full record', (f) => f.getAllODSDetails(), names, ['HCFC-123', 'HCFC-22']],
  ];

  it.each(OPERATIONS)(
    'offline, answers %s from the copy without a request, and says which copy',
    async (_name, call, shown, expected) => {
      online = false;
      const { value } = await outcome(call(factory));
      expect(shown(value as never)).toEqual(expected);
      expect(copy.copyOf(value)).toEqual(SUMMARY);
    },
  );

  it.each<[string, () => void]>([
    ['no answer at all', () => http.expectOne(BASE + 'GetAllODSIdentity').error(new ProgressEvent('error'))],
    [
      'a server error',
      () =>
        http
          .expectOne(BASE + 'GetAllODSIdentity')
          .flush('{"error":"the catalogue is being read"}', { status: 503, statusText: 'Unavailable' }),
    ],
    [
      "a captive portal's page",
      () => http.expectOne(BASE + 'GetAllODSIdentity').flush('<html><body>Sign in</body></html>'),
    ],
    [
      "a portal's refusal",
      () =>
        http
          .expectOne(BASE + 'GetAllODSIdentity')
          .flush('<html>Network login required</html>', { status: 511, statusText: 'Network Authentication Required' }),
    ],
    [
      "a proxy's refusal",
      () => http.expectOne(BASE + 'GetAllODSIdentity').flush('Forbidden', { status: 403, statusText: 'Forbidden' }),
    ],
  ])('online, answers from the copy after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { value, error } = await outcome(factory.getAllODSIdentity(), answer);
    expect(error).toBeUndefined();
    expect(value?.map((record) => record.ODSName)).toEqual(['HCFC-123', 'HCFC-22']);
    expect(copy.copyOf(value)).toEqual(SUMMARY);
  });

  it("takes the service's own refusal as its answer, not the copy's", async () => {
    const { value, error } = await outcome(factory.getODSById(1), () =>
      http
        .expectOne(BASE + 'GetODS?id=1')
        .flush('{"error":"no substance has the Id 1"}', { status: 404, statusText: 'Not Found' }),
    );
    expect(value).toBeUndefined();
    expect(error).toEqual({ error: 'no substance has the Id 1' });
  });

  it("prefers the service's answer while it gives one", async () => {
    const { value } = await outcome(factory.getAllODSIdentity(), () =>
      http.expectOne(BASE + 'GetAllODSIdentity').flush('[{"Id":9,"ODSName":"R-32"}]'),
    );
    expect(value).toEqual([{ Id: 9, ODSName: 'R-32' }]);
    expect(copy.copyOf(value)).toBeNull();
  });

  it.each(OPERATIONS)(
    'online with a copy known current, answers %s from it at once, asking the network nothing, without the notice',
    async (_name, call, shown, expected) => {
      copy.setCurrent(true);
      const { value } = await outcome(call(factory));
      expect(shown(value as never)).toEqual(expected);
      expect(copy.copyOf(value)).toBeNull();
      // afterEach verifies that no request went out.
    },
  );

  it('with a copy known current, asks the service what the copy does not answer', async () => {
    copy.setCurrent(true);
    const settled = outcome(factory.getODSById(99));
    await vi.waitFor(() => http.expectOne(BASE + 'GetODS?id=99').flush('{"Id":99,"ODSName":"R-1234yf"}'));
    const { value } = await settled;
    expect(value?.ODSName).toBe('R-1234yf');
  });

  it('goes back to the network once the copy is no longer known current', async () => {
    copy.setCurrent(true);
    copy.setCurrent(false);
    const { value } = await outcome(factory.getAllODSIdentity(), () =>
      http.expectOne(BASE + 'GetAllODSIdentity').flush('[{"Id":9,"ODSName":"R-32"}]'),
    );
    expect(value).toEqual([{ Id: 9, ODSName: 'R-32' }]);
  });

  it('answers from a copy not known current once the service has been silent 1.5 s, long before the time-out', async () => {
    vi.useFakeTimers();
    const seen: ODSIdentity[][] = [];
    factory.getAllODSIdentity().success((records) => seen.push(records));
    const request = http.expectOne(BASE + 'GetAllODSIdentity');
    await vi.advanceTimersByTimeAsync(1499);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(request.cancelled).toBe(true);
    expect(seen.map((records) => records.map((record) => record.ODSName))).toEqual([['HCFC-123', 'HCFC-22']]);
    // Under the copy's notice: it may be out of date.
    expect(copy.copyOf(seen[0])).toEqual(SUMMARY);
  });

  it('fails as the request did when the copy refuses the question too', async () => {
    online = false;
    const { error, value } = await outcome(factory.getODSById(99));
    expect(value).toBeUndefined();
    expect(error).toBeNull();
  });

  it('never answers the localisation operations from the copy', async () => {
    online = false;
    const { error } = await outcome(factory.getLanguages(), () =>
      http.expectOne(BASE + 'GetLanguages?app=2').error(new ProgressEvent('error')),
    );
    expect(error).toBeNull();
  });

  it('with the copy switched off, goes to the network and fails as without one', async () => {
    await copy.setKeep(false);
    online = false;
    const { error } = await outcome(factory.getAllODSIdentity(), () =>
      http.expectOne(BASE + 'GetAllODSIdentity').error(new ProgressEvent('error')),
    );
    expect(error).toBeNull();
  });
});
