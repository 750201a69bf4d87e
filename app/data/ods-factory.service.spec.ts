import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import { ODSFactory, REQUEST_TIMEOUT_MS } from './ods-factory.service';

const BASE = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ODSFactory', () => {
  let factory: ODSFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CATALOGUE_BASE_URL, useValue: BASE }] });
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
    ['searchODSIdentity', (f) => f.searchODSIdentity('R22', 'ByAshrae'), 'SearchODSIdentity?sc=R22&st=ByAshrae&so=asc&oc=ODSName&pg=1&ps=1000'],
    ['getAllODSByHSCode', (f) => f.getAllODSByHSCode('2903.71'), 'GetAllODSByHSCode?t=2903.71'],
    ['getTranslation', (f) => f.getTranslation(), 'GetTranslation?app=2'],
    ['getTranslationVersion', (f) => f.getTranslationVersion(), 'GetTranslationVersion?app=2'],
    ['getLanguages', (f) => f.getLanguages(), 'GetLanguages?app=2'],
    ['special characters', (f) => f.searchODS('ByCommon', "a&b=c#d+e f!'()*~._-"), "GetAllODSCore?st=ByCommon&token=a%26b%3Dc%23d%2Be%20f%21%27%28%29%2A~._-"],
    ['non-ASCII text', (f) => f.searchODSIdentity('Fréon ß', 'All'), 'SearchODSIdentity?sc=Fr%C3%A9on%20%C3%9F&st=All&so=asc&oc=ODSName&pg=1&ps=1000'],
  ])('%s requests the exact address', (_name, call, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    http.expectOne(BASE + 'GetODS?id=999').flush('{"error":"no substance 999"}', { status: 404, statusText: 'Not Found' });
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
});
