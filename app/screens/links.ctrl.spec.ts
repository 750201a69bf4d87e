import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CATALOGUE_BASE_URL } from '../data/catalogue-base-url';
import { COPY_SUMMARY_KEY } from '../data/catalogue-copy.service';
import { copyTestProviders, heldCopySummary, MemoryCopyStore } from '../data/memory-copy-store';
import { LinkItem } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { NEUTRAL_LINK } from '../shell/link-whitelist';
import { LinksCtrl } from './links.ctrl';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/GetAllLinks';

const web: LinkItem = {
  Title: 'Ozone Secretariat',
  Description: '<p>Treaties</p>',
  IsApp: false,
  ExternalLink: 'https://ozone.example.org/treaties',
  LinkIos: null,
  LinkAndroid: null,
};
const app: LinkItem = {
  Title: 'Ozone App',
  Description: null,
  IsApp: true,
  ExternalLink: null,
  LinkIos: null,
  LinkAndroid: 'https://play.example.com/store/apps/ozone',
};

describe('LinksCtrl', () => {
  let http: HttpTestingController;
  let ctrl: LinksCtrl;
  /** The screen's life: destroying it is leaving the screen. */
  let screen: EnvironmentInjector;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CATALOGUE_BASE_URL, useValue: 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    ctrl = runInInjectionContext(screen, () => new LinksCtrl());
  });
  afterEach(() => http.verify());

  it('loads on creation and shows the entries in the order delivered', async () => {
    expect(ctrl.isLoading()).toBe(true);
    expect(ctrl.linksList()).toEqual([]);
    http.expectOne(address).flush(JSON.stringify([web, app]));
    await flush();
    expect(ctrl.isLoading()).toBe(false);
    expect(ctrl.linksList()).toEqual([web, app]);
    expect(ctrl.showSearch()).toBe(false);
    const [first, second] = ctrl.shown();
    expect(first).toMatchObject({
      item: web,
      address: web.ExternalLink,
      badges: [],
      title: [{ text: web.Title, marked: false }],
    });
    expect(second.address).toBeNull();
    expect(second.badges.map((b) => b.store)).toEqual(['ios', 'android']);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a network failure', (request) => request.error(new ProgressEvent('error')), 'unreachable'],
    [
      'a service error',
      (request) => request.flush('oops', { status: 500, statusText: 'Server Error' }),
      'serviceFailed',
    ],
    ['a reply that is not a list', (request) => request.flush('{"Title":"x"}'), 'serviceFailed'],
  ])('ends loading on %s and says it failed, not that there are no links', async (_name, answer, failure) => {
    answer(http.expectOne(address));
    await flush();
    expect(ctrl.isLoading()).toBe(false);
    expect(ctrl.linksList()).toEqual([]);
    expect(ctrl.shown()).toEqual([]);
    expect([ctrl.failure(), ctrl.noLinks(), ctrl.noResult()]).toEqual([failure, false, false]);
    ctrl.getAllLinks();
    expect(ctrl.failure()).toBeNull();
    http.expectOne(address).flush('[]');
  });

  it('shows no no-result line beside the loading indicator, nor under the "No links found" card', async () => {
    expect([ctrl.isLoading(), ctrl.noResult(), ctrl.noLinks()]).toEqual([true, false, false]);
    http.expectOne(address).flush('[]');
    await flush();
    expect([ctrl.noResult(), ctrl.noLinks()]).toEqual([false, true]);
    ctrl.getAllLinks();
    expect([ctrl.noResult(), ctrl.noLinks()]).toEqual([false, false]);
    http.expectOne(address).flush(JSON.stringify([web]));
    await flush();
    ctrl.searchText.set('nowhere');
    expect([ctrl.noResult(), ctrl.noLinks()]).toEqual([true, false]);
  });

  it('a reply for a screen that has gone changes nothing', async () => {
    screen.destroy();
    http.expectOne(address).flush(JSON.stringify([web, app]));
    await flush();
    expect([ctrl.isLoading(), ctrl.linksList()]).toEqual([true, []]);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a list', (request) => request.flush(JSON.stringify([web]))],
    ['a failure', (request) => request.error(new ProgressEvent('error'))],
  ])('applies only the latest request: an earlier reply of %s coming later changes nothing', async (_name, answer) => {
    ctrl.getAllLinks();
    const [first, second] = http.match(address);
    second.flush(JSON.stringify([app]));
    answer(first);
    await flush();
    expect([ctrl.isLoading(), ctrl.linksList()]).toEqual([false, [app]]);
  });

  it('filters by the shared rule and marks the filter text in titles', async () => {
    http.expectOne(address).flush(JSON.stringify([web, app]));
    await flush();
    ctrl.searchText.set('TREATIES'); // only in the first entry's description and address
    expect(ctrl.shown().map((v) => v.item)).toEqual([web]);
    ctrl.searchText.set('ozone a');
    expect(ctrl.shown().map((v) => v.title)).toEqual([
      [
        { text: 'Ozone A', marked: true },
        { text: 'pp', marked: false },
      ],
    ]);
    ctrl.searchText.set('nowhere');
    expect(ctrl.shown()).toEqual([]);
  });

  it('whitelists web addresses built from data', async () => {
    http.expectOne(address).flush(JSON.stringify([{ ...web, ExternalLink: 'javascript:alert(1)' }]));
    await flush();
    expect(ctrl.shown()[0].address).toBe(NEUTRAL_LINK);
  });

  it('follows the platform for the badges', async () => {
    http.expectOne(address).flush(JSON.stringify([app]));
    await flush();
    TestBed.inject(AppState).isAndroid.set(true);
    expect(ctrl.shown()[0].badges.map((b) => b.store)).toEqual(['android']);
  });
});

describe('LinksCtrl with the catalogue copy on the device', () => {
  const summary = heldCopySummary({ substances: 0, bytes: 300 });
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(summary));
    const store = new MemoryCopyStore();
    store.hold(summary, JSON.stringify({ Version: summary.version, Substances: [], Links: [web] }));
    TestBed.configureTestingModule({
      providers: copyTestProviders(
        'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/',
        store,
        () => true,
      ),
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('shows the last list kept with the copy when the service cannot be reached, with the copy named', async () => {
    const ctrl = TestBed.runInInjectionContext(() => new LinksCtrl());
    http.expectOne(address).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.linksList()).toEqual([web]);
    expect(ctrl.failure()).toBeNull();
    expect(ctrl.offlineCopy()).toEqual(summary);
  });

  it('names no copy for a list the service sent', async () => {
    const ctrl = TestBed.runInInjectionContext(() => new LinksCtrl());
    http.expectOne(address).flush(JSON.stringify([web, app]));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.offlineCopy()).toBeNull();
  });
});
