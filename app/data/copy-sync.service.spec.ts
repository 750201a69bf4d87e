import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { CopySummary } from './catalogue-copy-store.service';
import { CatalogueCopy } from './catalogue-copy.service';
import { CopySync, DOWNLOAD_TIMEOUT_MS } from './copy-sync.service';
import { copyTestProviders, MemoryCopyStore } from './memory-copy-store';

const BASE = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/';
const ADDRESS = BASE + 'GetCatalogueSnapshot';
const snapshotText = (hash: string, names: string[]) =>
  JSON.stringify({
    Version: { Hash: hash, BuiltAt: '2026-03-04T10:00:00.000Z' },
    Substances: names.map((ODSName, index) => ({
      Id: index + 1,
      ODSName,
      AnnexGroupId: null,
      AshraeSafetyGroupId: null,
    })),
    Links: [],
  });
// The hashes the catalogue service gives these snapshots.
const HASHES = {
  cfc12AndFreon: 'RFi2mrXSj5b9_KVzYW5cNlwQply',
  threeBlends: 'MdiKZeDgS2fNaeVeF9SjdPLeGjS',
  cfc12: 'ZrMS--tkXRZ04uHHdkaGiZFqxJ5',
};
const OLD_TEXT = snapshotText('old', ['HCFC-22']);
const OLD: CopySummary = {
  etag: '"old-br"',
  version: { Hash: 'old', BuiltAt: '2026-01-01T00:00:00.000Z' },
  storedAt: '2026-01-02T00:00:00.000Z',
  substances: 1,
  bytes: OLD_TEXT.length,
};

describe('CopySync', () => {
  let store: MemoryCopyStore;
  let online: boolean;
  let sync: CopySync;
  let copy: CatalogueCopy;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    store = new MemoryCopyStore();
    online = true;
    TestBed.configureTestingModule({ providers: copyTestProviders(BASE, store, () => online) });
    sync = TestBed.inject(CopySync);
    copy = TestBed.inject(CatalogueCopy);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const holdOld = () => copy.adopt(copy.ticket, OLD, new Blob([OLD_TEXT]));

  it('downloads a first copy, stores it whole and says how large it is', async () => {
    const done = sync.update();
    expect(sync.updating()).toBe(true);
    const request = http.expectOne(ADDRESS);
    expect(request.request.headers.has('If-None-Match')).toBe(false);
    const text = snapshotText(HASHES.cfc12AndFreon, ['CFC-12', 'Fréon']);
    request.flush(new Blob([text]), { headers: { ETag: '"new-br"' } });
    expect(await done).toBe('updated');
    expect(sync.updating()).toBe(false);
    expect(await store.text()).toBe(text);
    expect(copy.summary()).toEqual({
      etag: '"new-br"',
      version: { Hash: HASHES.cfc12AndFreon, BuiltAt: '2026-03-04T10:00:00.000Z' },
      storedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as string,
      substances: 2,
      // "é" takes two bytes in UTF-8.
      bytes: text.length + 1,
    });
  });

  it("asks with the copy's tag, and a 304 leaves the copy as it is", async () => {
    await holdOld();
    const done = sync.update();
    const request = http.expectOne(ADDRESS);
    expect(request.request.headers.get('If-None-Match')).toBe('"old-br"');
    request.flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
    expect(await done).toBe('unchanged');
    expect(copy.summary()).toBe(OLD);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['a 304', (request) => request.flush(new Blob(['']), { status: 304, statusText: 'Not Modified' }), true],
    [
      'a newer catalogue',
      (request) => request.flush(new Blob([snapshotText('newer', ['R-32'])]), { headers: { ETag: '"newer"' } }),
      true,
    ],
    ['no answer', (request) => request.error(new ProgressEvent('error')), false],
  ])('after %s, the copy held is known current: %s', async (_case, answer, current) => {
    await holdOld();
    expect(copy.current()).toBe(false);
    const done = sync.update();
    answer(http.expectOne(ADDRESS));
    await done;
    expect(copy.current()).toBe(current);
  });

  it('takes up a newer catalogue in place of the one held', async () => {
    await holdOld();
    const done = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.threeBlends, ['R-404A', 'R-407C', 'R-410A'])]), {
      headers: { ETag: '"newer"' },
    });
    expect(await done).toBe('updated');
    expect(copy.summary()?.version.Hash).toBe(HASHES.threeBlends);
    const names = await copy.answer((answers) => answers.identities().map((record) => record.ODSName));
    expect(names).toEqual(['R-404A', 'R-407C', 'R-410A']);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a download cut halfway', (request) => request.flush(new Blob([snapshotText('new', ['CFC-12']).slice(0, 40)]))],
    ['a captive portal page', (request) => request.flush(new Blob(['<html>Sign in</html>']))],
    [
      'a server error',
      (request) => request.flush(new Blob(['{"error":"internal error"}']), { status: 500, statusText: 'Error' }),
    ],
    ['no answer at all', (request) => request.error(new ProgressEvent('error'))],
  ])('keeps the copy held whole after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await holdOld();
    const done = sync.update();
    answer(http.expectOne(ADDRESS));
    expect(await done).toBe('failed');
    expect(copy.summary()).toBe(OLD);
    expect(store.held?.summary).toBe(OLD);
    expect(await store.text()).toBe(OLD_TEXT);
  });

  it.each<[string, string, RegExp]>([
    [
      'whose content does not match its hash',
      snapshotText(HASHES.cfc12, ['CFC-12', 'R-22 forged']),
      /does not match its hash/,
    ],
    ['with no substances and an empty hash', snapshotText('', []), /does not match its hash/],
  ])('keeps the copy held, and says so, when a snapshot comes %s', async (_case, body, line) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await holdOld();
    const done = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([body]), { headers: { ETag: '"forged"' } });
    expect(await done).toBe('refused');
    expect(sync.refused()).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(line));
    expect(copy.summary()).toBe(OLD);
    expect(await store.text()).toBe(OLD_TEXT);

    // The next snapshot that passes its checks is taken, and the refusal is no longer told.
    const again = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.cfc12, ['CFC-12'])]), { headers: { ETag: '"ok"' } });
    expect(await again).toBe('updated');
    expect(sync.refused()).toBe(false);
  });

  it('keeps a copy of 3 substances when a snapshot of 1 comes, and takes it once the copy is switched off and on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.threeBlends, ['R-404A', 'R-407C', 'R-410A'])]));
    expect(await first).toBe('updated');
    const shrunk = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.cfc12, ['CFC-12'])]));
    expect(await shrunk).toBe('refused');
    expect(copy.summary()?.substances).toBe(3);

    await copy.setKeep(false);
    await copy.setKeep(true);
    const fresh = sync.update();
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.cfc12, ['CFC-12'])]));
    expect(await fresh).toBe('updated');
    expect(copy.summary()?.substances).toBe(1);
  });

  it('says why it left a snapshot that is not one aside', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = sync.update();
    http.expectOne(ADDRESS).flush(new Blob(['{"Version":']));
    await done;
    expect(warn).toHaveBeenCalledWith('A catalogue snapshot that is not one was left aside; the copy stays as it was.');
  });

  it('gives up on a download that never ends, and keeps the copy', async () => {
    vi.useFakeTimers();
    await holdOld();
    const done = sync.update();
    const request = http.expectOne(ADDRESS);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    expect(request.cancelled).toBe(true);
    expect(await done).toBe('failed');
    expect(copy.summary()).toBe(OLD);
  });

  it('runs one download at a time', async () => {
    const first = sync.update();
    const second = sync.update();
    expect(second).toBe(first);
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.cfc12, ['CFC-12'])]));
    await first;
    const third = sync.update();
    expect(third).not.toBe(first);
    http.expectOne(ADDRESS).flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
    await third;
  });

  it('asks nothing while the copy is switched off, and stores nothing switched off meanwhile', async () => {
    await copy.setKeep(false);
    expect(await sync.update()).toBe('failed');
    http.expectNone(ADDRESS);

    await copy.setKeep(true);
    const done = sync.update();
    await copy.setKeep(false);
    http.expectOne(ADDRESS).flush(new Blob([snapshotText(HASHES.cfc12, ['CFC-12'])]));
    expect(await done).toBe('failed');
    expect(store.held).toBeNull();
    expect(copy.held()).toBe(false);
  });

  it('after start, checks the copy once the page is idle, and again when the device comes online', async () => {
    vi.useFakeTimers();
    sync.keepUpToDate();
    http.expectNone(ADDRESS);
    await vi.runOnlyPendingTimersAsync();
    http.expectOne(ADDRESS).flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
    await vi.advanceTimersByTimeAsync(1);

    online = false;
    window.dispatchEvent(new Event('online'));
    http.expectNone(ADDRESS);
    online = true;
    window.dispatchEvent(new Event('online'));
    http.expectOne(ADDRESS).flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
  });

  it('holds a copy known current only until the device comes online again and the check has answered', async () => {
    vi.useFakeTimers();
    await holdOld();
    sync.keepUpToDate();
    await vi.runOnlyPendingTimersAsync();
    http.expectOne(ADDRESS).flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
    await vi.advanceTimersByTimeAsync(1);
    expect(copy.current()).toBe(true);

    window.dispatchEvent(new Event('online'));
    expect(copy.current()).toBe(false);
    http.expectOne(ADDRESS).flush(new Blob(['']), { status: 304, statusText: 'Not Modified' });
    await vi.advanceTimersByTimeAsync(1);
    expect(copy.current()).toBe(true);
  });
});
