import { TestBed } from '@angular/core/testing';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { DeferredHandle, PromiseFactory } from '../data/promise-factory.service';
import type { CategoryFilter, ODSIdentity } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { OdslistCtrl } from './odslist.ctrl';
import { heldCopySummary } from '../data/memory-copy-store';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const CATALOGUE: ODSIdentity[] = [
  {
    Id: 1,
    ODSName: 'R-22',
    IsSingle: true,
    IsHCFC: true,
    IsODP: true,
    ChemicalNameList: ['Chlorodifluoromethane'],
    AshraeCode: 'R-22',
  },
  {
    Id: 2,
    ODSName: 'R-12',
    IsSingle: true,
    IsCFC: true,
    IsODP: true,
    ChemicalNameList: ['Dichlorodifluoromethane'],
    AshraeCode: 'R-12',
  },
  {
    Id: 3,
    ODSName: 'R-134a',
    IsSingle: true,
    IsHFC: true,
    ChemicalNameList: ['1,1,1,2-Tetrafluoroethane'],
    AshraeCode: 'R-134a',
  },
  {
    Id: 4,
    ODSName: 'R-404A',
    IsSingle: false,
    IsHFC: true,
    ComponentList: ['R-125 (44%)', 'R-143a (52%)', 'R-134a (4%)'],
  },
  {
    Id: 5,
    ODSName: 'R-401A',
    IsSingle: false,
    IsHCFC: true,
    ComponentList: ['R-22 (53%)', 'R-152a (13%)', 'R-124 (34%)'],
  },
  // No IsSingle at all: counted as a blend.
  { Id: 6, ODSName: 'Unnamed mixture', CommonTradeNameList: ['Frostol'] },
];

describe('odslistCtrl', () => {
  let requests: DeferredHandle<ODSIdentity[]>[];
  let online: boolean;
  let showAdvanced: ReturnType<typeof vi.fn<(id: number | string) => void>>;

  beforeEach(() => {
    requests = [];
    online = true;
    const promiseFactory = new PromiseFactory();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ODSFactory,
          useValue: {
            getAllODSIdentity: () => {
              const deferred = promiseFactory.defer<ODSIdentity[]>();
              requests.push(deferred);
              return deferred.promise;
            },
          },
        },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
      ],
    });
    TestBed.overrideComponent(OdslistCtrl, { set: { template: '', imports: [] } });
    showAdvanced = vi.fn<(id: number | string) => void>();
    TestBed.inject(AppState).showAdvanced = showAdvanced;
  });

  const open = () => TestBed.createComponent(OdslistCtrl);
  const names = (screen: OdslistCtrl) => screen.shown().map((record) => record.ODSName);

  async function loaded(records: ODSIdentity[] = CATALOGUE) {
    const fixture = open();
    requests[0].resolve(records);
    await flush();
    return fixture;
  }

  describe('category and text filter together', () => {
    it.each<[CategoryFilter, string, string[], boolean]>([
      ['ALL', '', ['R-22', 'R-12', 'R-134a', 'R-404A', 'R-401A', 'Unnamed mixture'], false],
      ['HCFC', '', ['R-22', 'R-401A'], false],
      ['CFC', '', ['R-12'], false],
      ['HFC', '', ['R-134a', 'R-404A'], false],
      ['MIX', '', ['R-404A', 'R-401A', 'Unnamed mixture'], false],
      ['ALL', 'r-22', ['R-22', 'R-401A'], false],
      ['MIX', 'R-134A', ['R-404A'], false],
      ['ALL', 'frostol', ['Unnamed mixture'], false],
      ['ALL', '  1,1,1,2-TETRA  ', ['R-134a'], false],
      // Only a CFC matches: the HFC category leaves no card, yet the text filter alone finds a record.
      ['HFC', 'dichlorodifluoro', [], false],
      ['CFC', 'nothing like this', [], true],
      ['ALL', '(44%)', ['R-404A'], false],
      ['ALL', '.*', [], true],
    ])('%s with %j shows %j (no-result line: %s)', async (code, text, expected, noResult) => {
      const screen = (await loaded()).componentInstance;
      screen.changeType(code);
      screen.searchText.set(text);
      expect(names(screen)).toEqual(expected);
      expect(screen.totalFound()).toBe(expected.length);
      expect(screen.noResult()).toBe(noResult);
      expect(screen.choosenType()).toBe(code);
    });

    it('marks the trimmed text on the cards and follows every change', async () => {
      const screen = (await loaded()).componentInstance;
      screen.searchText.set(' R-1 ');
      expect(screen.highlight()).toEqual({ searchText: 'R-1' });
      expect(screen.totalFound()).toBe(4);
      screen.searchText.set('');
      expect(screen.highlight()).toEqual({ searchText: '' });
      expect(screen.totalFound()).toBe(6);
    });

    it('gives total 0 and the no-result line while no records are held, whatever the category', () => {
      online = false;
      const screen = open().componentInstance;
      for (const code of ['ALL', 'MIX'] as CategoryFilter[]) {
        screen.changeType(code);
        expect([screen.totalFound(), screen.noResult(), screen.shown().length]).toEqual([0, true, 0]);
      }
    });
  });

  describe('loading', () => {
    it('asks once at opening and waits for the last card to be laid out', async () => {
      const fixture = open();
      const screen = fixture.componentInstance;
      expect(requests.length).toBe(1);
      expect(screen.isLoading()).toBe(true);
      requests[0].resolve(CATALOGUE);
      await flush();
      expect(screen.ods()).toBe(CATALOGUE);
      expect(screen.totalFound()).toBe(6);
      expect(screen.isLoading()).toBe(true);
      screen.cardsLaidOut();
      expect(screen.isLoading()).toBe(false);
      expect(requests.length).toBe(1);
    });

    it.each<[string, ODSIdentity[], CategoryFilter, string]>([
      ['an empty reply', [], 'ALL', ''],
      ['filters that leave no card', CATALOGUE, 'CFC', 'tetrafluoro'],
    ])('ends the loading state at once for %s', async (_case, records, code, text) => {
      const screen = open().componentInstance;
      screen.changeType(code);
      screen.searchText.set(text);
      requests[0].resolve(records);
      await flush();
      expect(screen.isLoading()).toBe(false);
      expect(screen.totalFound()).toBe(0);
    });

    it('shows no indicator when a filter change after such a reply brings cards back', async () => {
      const screen = open().componentInstance;
      screen.searchText.set('no substance is called this');
      requests[0].resolve(CATALOGUE);
      await flush();
      expect(screen.isLoading()).toBe(false);
      screen.searchText.set('');
      expect(screen.totalFound()).toBe(6);
      expect(screen.isLoading()).toBe(false);
    });

    it('keeps category and text over a refresh and counts the new records with them', async () => {
      const fixture = await loaded();
      const screen = fixture.componentInstance;
      screen.cardsLaidOut();
      screen.changeType('CFC');
      screen.searchText.set('dichloro');
      const refresher = { complete: vi.fn() };
      screen.initialForm(refresher);
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(screen.isLoading()).toBe(true);
      requests[1].resolve([
        ...CATALOGUE,
        { Id: 7, ODSName: 'R-113', IsSingle: true, IsCFC: true, ChemicalNameList: ['Trichloro...'] },
      ]);
      await flush();
      expect([screen.choosenType(), screen.searchText()]).toEqual(['CFC', 'dichloro']);
      expect(names(screen)).toEqual(['R-12']);
    });

    it('when a refresh fails, it ends the loading state and keeps the records held', async () => {
      const screen = (await loaded()).componentInstance;
      screen.cardsLaidOut();
      screen.initialForm();
      requests[1].reject(null);
      await flush();
      expect(screen.isLoading()).toBe(false);
      expect(screen.ods()).toBe(CATALOGUE);
      expect(screen.totalFound()).toBe(6);
    });

    it.each<[string, unknown, boolean, boolean]>([
      ['no answer', null, true, false],
      ["the service's failure", { error: 'the catalogue database cannot be read' }, false, true],
    ])('a failed request (%s) is told as such, in place of a total', async (_what, reason, internet, service) => {
      const screen = open().componentInstance;
      requests[0].reject(reason);
      await flush();
      expect([screen.isLoading(), screen.failed(), screen.showErrorInternet(), screen.showErrorService()]).toEqual([
        false,
        true,
        internet,
        service,
      ]);
      screen.initialForm();
      expect(screen.failed()).toBe(false);
      requests[1].resolve(CATALOGUE);
      await flush();
      expect([screen.failed(), screen.totalFound()]).toEqual([false, 6]);
    });
  });

  describe('replies that must change nothing', () => {
    it.each<[string, (older: DeferredHandle<ODSIdentity[]>) => void]>([
      ['a late reply', (older) => older.resolve([CATALOGUE[0]])],
      ['a late failure', (older) => older.reject(null)],
    ])('%s to an older request is dropped', async (_case, settleOlder) => {
      const screen = open().componentInstance;
      screen.initialForm();
      expect(requests.length).toBe(2);
      requests[1].resolve(CATALOGUE);
      await flush();
      settleOlder(requests[0]);
      await flush();
      expect(screen.ods()).toBe(CATALOGUE);
      expect(screen.isLoading()).toBe(true); // still laying out the newer reply's cards
    });

    it('the older reply arriving first is dropped too, and the newer one applies', async () => {
      const screen = open().componentInstance;
      screen.initialForm();
      requests[0].resolve([CATALOGUE[0]]);
      await flush();
      expect(screen.ods()).toBeUndefined();
      expect(screen.isLoading()).toBe(true);
      requests[1].resolve(CATALOGUE);
      await flush();
      expect(screen.ods()).toBe(CATALOGUE);
    });

    it('a reply after the screen is destroyed is dropped', async () => {
      const fixture = open();
      const screen = fixture.componentInstance;
      fixture.destroy();
      requests[0].resolve(CATALOGUE);
      await flush();
      expect(screen.ods()).toBeUndefined();
    });
  });

  describe('offline', () => {
    it('shows the message and sends no request, at opening and on refresh', async () => {
      online = false;
      const screen = open().componentInstance;
      expect([screen.showErrorInternet(), screen.isLoading(), requests.length]).toEqual([true, false, 0]);
      const refresher = { complete: vi.fn() };
      screen.initialForm(refresher);
      expect(requests.length).toBe(0);
      expect(refresher.complete).toHaveBeenCalledOnce();
      online = true;
      screen.initialForm();
      expect(screen.showErrorInternet()).toBe(false);
      requests[0].resolve(CATALOGUE);
      await flush();
      expect(screen.totalFound()).toBe(6);
    });

    it('a refresh while offline keeps the records but hides them behind the message', async () => {
      const screen = (await loaded()).componentInstance;
      online = false;
      screen.initialForm();
      expect(screen.showErrorInternet()).toBe(true);
      expect(screen.ods()).toBe(CATALOGUE);
    });
  });

  describe('with the catalogue copy on the device', () => {
    const copySummary = heldCopySummary({ substances: 6, bytes: 4000 });

    it('offline, asks the catalogue client, which answers from the copy, and names the copy', async () => {
      const copy = TestBed.inject(CatalogueCopy);
      copy.summary.set(copySummary);
      const fromCopy = [...CATALOGUE];
      vi.spyOn(copy, 'copyOf').mockImplementation((answer) => (answer === fromCopy ? copySummary : null));
      online = false;
      const screen = open().componentInstance;
      expect([screen.showErrorInternet(), requests.length]).toEqual([false, 1]);
      requests[0].resolve(fromCopy);
      await flush();
      expect(screen.totalFound()).toBe(6);
      expect(screen.offlineCopy()).toEqual(copySummary);

      online = true;
      screen.initialForm();
      requests[1].resolve(CATALOGUE);
      await flush();
      expect(screen.offlineCopy()).toBeNull();
    });
  });

  it('opens the detail dialog with the record Id', async () => {
    const screen = (await loaded()).componentInstance;
    screen.showAdvanced(3);
    expect(showAdvanced).toHaveBeenCalledExactlyOnceWith(3);
  });
});
