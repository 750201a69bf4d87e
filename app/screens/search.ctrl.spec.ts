import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { PromiseFactory, type DeferredHandle } from '../data/promise-factory.service';
import type { ODSIdentity, SearchSuggestion, SearchType } from '../data/records';
import { CurrentLanguage } from '../localisation/current-language.service';
import { translationsOriginal } from '../../common/translations/translations-original';
import { AppState } from '../shell/app-state.service';
import { WindowedList } from '../shell/view/windowed-list.component';
import { loadBuiltInTable } from '../localisation/built-in-table';
import { SearchCtrl } from './search.ctrl';
import { searchKeyChoice, type SuggestionSource } from './suggestion-search';
import { heldCopySummary } from '../data/memory-copy-store';

type Call = { operation: string; args: unknown[]; handle: DeferredHandle<unknown> };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const r22: ODSIdentity = { Id: 7, ODSName: 'R-22', AshraeCode: 'R-22', CommonTradeNameList: ['Freon 22'] };
const r134a: ODSIdentity = { Id: 9, ODSName: 'R-134a', AshraeCode: 'R-134a' };

/** In place of the windowed list, which needs a browser's layout to pick its rows: every row, through the same row layout. */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  template: `@for (item of items(); track $index) {
    <ng-container
      [ngTemplateOutlet]="layout()"
      [ngTemplateOutletContext]="{ $implicit: item, index: $index, last: $last }"
    />
  }`,
})
class EveryRow {
  readonly items = input.required<readonly unknown[]>();
  readonly key = input<unknown>();
  readonly estimate = input<number>();
  protected readonly layout = contentChild.required(TemplateRef);
}

describe('SearchCtrl', () => {
  // The loader fetches the built-in table before it first hands texts over; these lookups come after.
  beforeAll(() => loadBuiltInTable());
  let calls: Call[];
  let online: boolean;
  let language: string;

  function setUp(searchType: string, advanced: string, text?: string) {
    calls = [];
    online = true;
    language = 'en';
    window.localStorage.clear();
    const promises = new PromiseFactory();
    const record =
      (operation: string) =>
      (...args: unknown[]) => {
        const handle = promises.defer<unknown>();
        calls.push({ operation, args, handle });
        return handle.promise;
      };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              data: { state: 'app.search' },
              queryParamMap: convertToParamMap({ searchType, advanced, ...(text ? { text } : {}) }),
            },
          },
        },
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
        { provide: CurrentLanguage, useValue: { get: () => language } },
        {
          provide: ODSFactory,
          useValue: {
            searchODS: record('searchODS'),
            getODSById: record('getODSById'),
            getAllODSByHSCode: record('getAllODSByHSCode'),
            searchODSIdentity: record('searchODSIdentity'),
          },
        },
      ],
    });
    TestBed.overrideComponent(SearchCtrl, { remove: { imports: [WindowedList] }, add: { imports: [EveryRow] } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', translationsOriginal['en']);
    translate.setTranslation('fr', translationsOriginal['fr']);
    translate.use('en');
    const fixture = TestBed.createComponent(SearchCtrl);
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const of = (operation: string) => calls.filter((call) => call.operation === operation);
  const suggestion = (Name: string, Id: number | null = 1): SearchSuggestion => ({ Id, Name });

  describe('set-up', () => {
    it('starts the advanced search from a text handed over in the address, and asks nothing before Search', () => {
      const { ctrl, root } = setUp('All', 'true', 'UN 3163 Liquefied gas');
      expect(ctrl.searchFormData().searchText).toBe('UN 3163 Liquefied gas');
      expect(root.querySelector<HTMLInputElement>('.advanced-form input[type="text"]')!.value).toBe(
        'UN 3163 Liquefied gas',
      );
      expect(calls).toEqual([]);
    });

    it('keeps a simple search empty whatever text the address carries', () => {
      const { ctrl } = setUp('ByAshrae', 'false', 'R-22');
      expect(ctrl.searchFormData().searchText).toBe('');
    });

    it.each<[string, string, string, string, string, string]>([
      [
        'ByAshrae',
        'false',
        'ASHRAE_DESIGNATION',
        'ASHRAE Designation',
        'Please enter ASHRAE designation/R-number',
        'ashrae.png',
      ],
      ['ByHS', 'false', 'HSCODE', 'HS code', 'Please enter HS/customs code', 'loop.png'],
      ['ByChemical', 'false', 'CHEMICAL_NAME', 'Chemical Name', 'Please enter chemical name', 'chemical.png'],
      ['ByCommon', 'false', 'TRADE_NAME', 'Trade Name', 'Please enter trade name', 'r22.png'],
      ['All', 'true', 'ADVANCED_SEARCH', '', '', 'advanced-search.png'],
    ])(
      '%s advanced=%s: title %s, page title %j, prompt %j, picture %s',
      (type, advanced, titleKey, pageTitle, prompt, picture) => {
        const { ctrl } = setUp(type, advanced);
        expect([ctrl.searchType, ctrl.isAdvanced, ctrl.titleKey, ctrl.pageTitle(), ctrl.placeHolderTitle()]).toEqual([
          type,
          advanced,
          titleKey,
          pageTitle,
          prompt,
        ]);
        expect(ctrl.background).toBe(`var(--colour-cream) url("/img/${picture}") no-repeat center center`);
        expect([
          ctrl.odsList(),
          ctrl.countResult(),
          ctrl.showError(),
          ctrl.showErrorInternet(),
          ctrl.isLoading(),
        ]).toEqual([undefined, '', false, false, false]);
        expect(ctrl.searchTypeDDL()).toBe('All');
        expect(calls).toEqual([]);
      },
    );

    it('shows the section of its mode only', () => {
      expect(setUp('ByHS', 'false').root.querySelector('input.suggest-input')).not.toBeNull();
      TestBed.resetTestingModule();
      const advanced = setUp('All', 'true').root;
      expect(advanced.querySelector('input.suggest-input')).toBeNull();
      expect([...advanced.querySelectorAll('option')].map((option) => option.value)).toEqual([
        'All',
        'ByAshrae',
        'ByCASNumber',
        'ByChemical',
        'ByCommon',
        'ByHS',
        'ByUNNumber',
      ]);
    });

    it('looks the texts up again in the new language after a language change', async () => {
      const { ctrl } = setUp('ByHS', 'false');
      language = 'fr';
      TestBed.inject(TranslateService).use('fr');
      await flush();
      expect([ctrl.pageTitle(), ctrl.placeHolderTitle()]).toEqual(['Code SH', 'Veuillez saisir le code SH/douanier']);
      ctrl.textEdited('29');
      expect(ctrl.translationData().pageTitle).toBe('Code SH');
    });
  });

  describe('suggestions', () => {
    it('asks at every change of the text, with the search type', () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      ctrl.textEdited('R-');
      expect(of('searchODS').map((call) => call.args)).toEqual([
        ['ByAshrae', 'R'],
        ['ByAshrae', 'R-'],
      ]);
      expect(ctrl.result()).toEqual({ text: 'R-', pending: true, items: null });
    });

    it('applies only the reply for the current text, whatever order the replies come in', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      ctrl.textEdited('R-');
      ctrl.textEdited('R-2');
      const [first, second, third] = of('searchODS');
      third.handle.resolve([suggestion('R-22'), suggestion('R-23'), suggestion('R-290')]);
      await flush();
      first.handle.resolve([suggestion('R-11'), suggestion('R-12'), suggestion('R-22'), suggestion('R-404A')]);
      second.handle.resolve([suggestion('R-11')]);
      await flush();
      expect(ctrl.countResult()).toBe(3);
      expect(ctrl.result().items!.map((s) => s.Name)).toEqual(['R-22', 'R-23', 'R-290']);
    });

    it('drops an older reply also when the text went back to empty', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      ctrl.textEdited('');
      expect(of('searchODS')).toHaveLength(1);
      of('searchODS')[0].handle.resolve([suggestion('R-22')]);
      await flush();
      expect([ctrl.countResult(), ctrl.result()]).toEqual(['', { text: '', pending: false, items: null }]);
    });

    it('ends the pending state on failure without count or suggestions', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      of('searchODS')[0].handle.reject(null);
      await flush();
      expect([ctrl.countResult(), ctrl.result(), ctrl.notFound()]).toEqual([
        '',
        { text: 'R', pending: false, items: null },
        false,
      ]);
    });

    it.each<[string, unknown, boolean, boolean, string]>([
      ['no answer', null, true, false, 'Please check that you are connected to the internet and try again.'],
      [
        "the service's failure",
        { error: 'the catalogue database cannot be read' },
        false,
        true,
        'The catalogue service could not answer. Please try again later.',
      ],
    ])(
      'tells a failed suggestion request (%s) apart from "not found", until the next edit',
      async (_what, reason, internet, service, message) => {
        const { ctrl, fixture } = setUp('ByAshrae', 'false');
        ctrl.textEdited('R-22');
        of('searchODS')[0].handle.reject(reason);
        await flush();
        fixture.detectChanges();
        const root = fixture.nativeElement as HTMLElement;
        expect([ctrl.showErrorInternet(), ctrl.showErrorService(), ctrl.notFound(), ctrl.showCount()]).toEqual([
          internet,
          service,
          false,
          false,
        ]);
        expect(root.querySelector('.messages [role="alert"]')!.textContent).toBe(message);
        ctrl.textEdited('R-2');
        expect([ctrl.showErrorInternet(), ctrl.showErrorService()]).toEqual([false, false]);
      },
    );

    it('counts the suggestions and marks the typed text in each', async () => {
      const { ctrl, fixture } = setUp('ByHS', 'false');
      ctrl.textEdited('29');
      of('searchODS')[0].handle.resolve([suggestion('2903.71', 7), suggestion('2903', 0)]);
      await flush();
      expect(ctrl.countResult()).toBe(2);
      expect(ctrl.suggestionPieces().map((entry) => entry.pieces)).toEqual([
        [
          { text: '29', marked: true },
          { text: '03.71', marked: false },
        ],
        [
          { text: '29', marked: true },
          { text: '03', marked: false },
        ],
      ]);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.search-by')!.textContent).toBe(
        'Search by HS code [2 results]',
      );
    });

    it('shows the not-found line for an empty reply, in red with its parameters escaped', async () => {
      const { ctrl, fixture } = setUp('ByHS', 'false');
      ctrl.textEdited('<b>9');
      of('searchODS')[0].handle.resolve([]);
      await flush();
      expect([ctrl.countResult(), ctrl.notFound()]).toEqual([0, true]);
      expect(ctrl.translationData()).toEqual({ odsResult: '', pageTitle: 'HS code', searchText: '<b>9' });
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.search-by')!.textContent).toBe('Search by HS code');
    });

    it('offline: no request and the no-internet message, which the next online edit removes', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      of('searchODS')[0].handle.resolve([suggestion('R-22')]);
      await flush();
      online = false;
      ctrl.textEdited('R-');
      expect(of('searchODS')).toHaveLength(1);
      expect([ctrl.showErrorInternet(), ctrl.countResult(), ctrl.result().items, ctrl.isLoading()]).toEqual([
        true,
        '',
        null,
        false,
      ]);
      online = true;
      ctrl.textEdited('R-2');
      expect(ctrl.showErrorInternet()).toBe(false);
      expect(of('searchODS')).toHaveLength(2);
    });

    it('changes nothing when a reply arrives after the screen is gone', async () => {
      const { ctrl, fixture } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R');
      fixture.destroy();
      of('searchODS')[0].handle.resolve([suggestion('R-22')]);
      await flush();
      expect([ctrl.countResult(), ctrl.result().pending]).toEqual(['', true]);
    });

    it('shows the count in square brackets and marks every occurrence in the suggestions', async () => {
      const { ctrl, fixture } = setUp('ByAshrae', 'false');
      ctrl.textEdited('r-2');
      of('searchODS')[0].handle.resolve([suggestion('R-22'), suggestion('R-2 R-2'), suggestion('R-32')]);
      await flush();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.search-by')!.textContent).toBe(
        'Search by ASHRAE Designation [3 results]',
      );
      expect(ctrl.suggestionPieces()[1].pieces).toEqual([
        { text: 'R-2', marked: true },
        { text: ' ', marked: false },
        { text: 'R-2', marked: true },
      ]);
    });
  });

  describe('choosing a suggestion', () => {
    it('fetches the record of a positive Id and lists it with the count 1', async () => {
      const { ctrl, fixture } = setUp('ByCommon', 'false');
      ctrl.textEdited('freon');
      ctrl.suggestionChosen(suggestion('Freon 22', 7));
      expect(of('getODSById').map((call) => call.args)).toEqual([[7]]);
      expect([ctrl.isLoading(), ctrl.odsList(), ctrl.countResult()]).toEqual([true, undefined, '']);
      expect(ctrl.searchFormData()).toEqual({ searchText: 'Freon 22', advSearchType: 'ByCommon' });
      of('getODSById')[0].handle.resolve(r22);
      await flush();
      expect([ctrl.isLoading(), ctrl.odsList(), ctrl.translationData().odsResult]).toEqual([false, [r22], 1]);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelectorAll('app-odsitem')).toHaveLength(1);
      // One result in the singular: the count's text agrees with the number.
      expect(root.querySelector('.message')!.textContent).toBe('1 result found.');
      expect(root.textContent).toContain('Common trade names: Freon 22');
    });

    it('lists every substance under an HS code for a suggestion without a positive Id', async () => {
      const { ctrl } = setUp('ByHS', 'false');
      ctrl.suggestionChosen(suggestion('2903.39', 0));
      expect(of('getAllODSByHSCode').map((call) => call.args)).toEqual([['2903.39']]);
      of('getAllODSByHSCode')[0].handle.resolve([r22, r134a]);
      await flush();
      expect([ctrl.odsList(), ctrl.translationData().odsResult, ctrl.isLoading()]).toEqual([[r22, r134a], 2, false]);
    });

    it.each<[string, number | null]>([
      ['ByAshrae', 0],
      ['ByChemical', null],
    ])('asks nothing for a %s suggestion with Id %j', (type, id) => {
      const { ctrl } = setUp(type, 'false');
      ctrl.suggestionChosen(suggestion('x', id));
      expect(calls).toEqual([]);
      expect([ctrl.isLoading(), ctrl.odsList()]).toEqual([false, undefined]);
    });

    it('compares the Id loosely', () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.suggestionChosen({ Id: '12' as unknown as number, Name: 'R-12' });
      expect(of('getODSById').map((call) => call.args)).toEqual([['12']]);
    });

    it('applies only the reply for the latest choice', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.suggestionChosen(suggestion('R-22', 7));
      ctrl.suggestionChosen(suggestion('R-134a', 9));
      of('getODSById')[1].handle.resolve(r134a);
      await flush();
      of('getODSById')[0].handle.resolve(r22);
      await flush();
      expect(ctrl.odsList()).toEqual([r134a]);
    });

    it('an edit after a choice clears the cards and drops the pending record', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.suggestionChosen(suggestion('R-22', 7));
      ctrl.textEdited('R-2');
      expect([ctrl.isLoading(), ctrl.odsList(), ctrl.showError()]).toEqual([false, undefined, false]);
      of('getODSById')[0].handle.resolve(r22);
      await flush();
      expect(ctrl.odsList()).toBeUndefined();
      expect(of('searchODS').map((call) => call.args)).toEqual([['ByAshrae', 'R-2']]);
    });

    it('ends loading and lists nothing when the record request fails', async () => {
      const { ctrl } = setUp('ByHS', 'false');
      ctrl.suggestionChosen(suggestion('2903.39', 0));
      of('getAllODSByHSCode')[0].handle.reject(null);
      await flush();
      expect([ctrl.isLoading(), ctrl.odsList()]).toEqual([false, undefined]);
    });

    it('says why a chosen record could not be fetched, and forgets it at the next choice', async () => {
      const { ctrl } = setUp('ByAshrae', 'false');
      ctrl.suggestionChosen(suggestion('R-22', 7));
      of('getODSById')[0].handle.reject({ error: 'no substance 7' });
      await flush();
      expect([ctrl.showErrorService(), ctrl.showErrorInternet()]).toEqual([true, false]);
      ctrl.suggestionChosen(suggestion('R-32', 8));
      expect([ctrl.showErrorService(), ctrl.isLoading()]).toEqual([false, true]);
      of('getODSById')[1].handle.reject(null);
      await flush();
      expect([ctrl.showErrorService(), ctrl.showErrorInternet()]).toEqual([false, true]);
    });
  });

  describe('advanced search', () => {
    it('drops blanks around the text; Search and Reset need a text', () => {
      const { ctrl, fixture } = setUp('All', 'true');
      const buttons = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.advanced-buttons button')].map(
          (b) => (b as HTMLButtonElement).disabled,
        );
      expect(buttons()).toEqual([true, true]);
      ctrl.advancedTextEdited('   ');
      fixture.detectChanges();
      expect([ctrl.searchFormData().searchText, ctrl.canSearch(), ...buttons()]).toEqual(['', false, true, true]);
      ctrl.advancedTextEdited('  R-22 ');
      fixture.detectChanges();
      expect([ctrl.searchFormData().searchText, ctrl.canSearch(), ...buttons()]).toEqual(['R-22', true, false, false]);
    });

    it('lists the items of the latest search only', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchODS('R-22', 'All');
      ctrl.searchODS('R-134a', 'ByAshrae');
      expect(of('searchODSIdentity').map((call) => call.args)).toEqual([
        ['R-22', 'All'],
        ['R-134a', 'ByAshrae'],
      ]);
      of('searchODSIdentity')[1].handle.resolve({ Items: [r134a] });
      await flush();
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22, r134a] });
      await flush();
      expect([
        ctrl.odsList(),
        ctrl.translationData().odsResult,
        ctrl.showError(),
        ctrl.searchFormData().advSearchType,
      ]).toEqual([[r134a], 1, false, 'ByAshrae']);
    });

    it.each<[string, SearchType, string | null]>([
      ['UN 1078', 'ByUNNumber', '1078'],
      ['3163', 'All', '3163'],
      ['un3161', 'All', '3161'],
      ['3163', 'ByCASNumber', null],
      ['1018', 'ByUNNumber', null],
      ['UN 10781', 'ByUNNumber', null],
    ])('"%s" searched in %s explains a generic UN entry: %s', async (text, type, number) => {
      const { ctrl, fixture } = setUp('All', 'true');
      ctrl.searchODS(text, type);
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22] });
      await flush();
      fixture.detectChanges();
      expect(ctrl.genericUn()?.number ?? null).toBe(number);
      const shown = (fixture.nativeElement as HTMLElement).querySelector('.search-generic-un');
      if (number === null) expect(shown).toBeNull();
      else expect(shown!.textContent).toContain(`UN ${number} (`);
      ctrl.resetForm();
      expect(ctrl.genericUn()).toBeNull();
    });

    it('shows the no-result message for an empty reply and hides it at the next search', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchODS('zzz', 'All');
      of('searchODSIdentity')[0].handle.resolve({ Items: [] });
      await flush();
      expect([ctrl.showError(), ctrl.odsList(), ctrl.isLoading()]).toEqual([true, [], false]);
      ctrl.searchODS('R-22', 'All');
      expect([ctrl.showError(), ctrl.isLoading()]).toEqual([false, true]);
    });

    it('ends loading after a failure, with the no-connection message and never the no-result one', async () => {
      const { ctrl, fixture } = setUp('All', 'true');
      ctrl.advancedTextEdited('R-22');
      ctrl.searchODS('R-22', 'All');
      of('searchODSIdentity')[0].handle.reject(null);
      await flush();
      expect([ctrl.isLoading(), ctrl.odsList(), ctrl.showError(), ctrl.showErrorInternet()]).toEqual([
        false,
        undefined,
        false,
        true,
      ]);
      fixture.detectChanges();
      const messages = (fixture.nativeElement as HTMLElement).querySelector('.messages')!;
      expect(messages.querySelector('[role="alert"]')!.textContent.trim()).toBe(
        'Please check that you are connected to the internet and try again.',
      );
      expect(messages.textContent).not.toContain('Sorry, no results found.');
      // "Try again" asks once more, for the same text and field.
      messages.querySelector<HTMLButtonElement>('.no-connection-retry')!.click();
      expect(of('searchODSIdentity').map((call) => call.args)).toEqual([
        ['R-22', 'All'],
        ['R-22', 'All'],
      ]);
      of('searchODSIdentity')[1].handle.reject(null);
      await flush();
      ctrl.searchODS('R-22', 'All');
      of('searchODSIdentity')[2].handle.reject('<html>Bad Gateway</html>');
      await flush();
      expect([ctrl.showErrorInternet(), ctrl.showErrorService(), ctrl.showError()]).toEqual([false, true, false]);
    });

    it('offline: clears the list, shows only the no-internet message and drops the search still out', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchODS('R-22', 'All');
      online = false;
      ctrl.searchODS('R-22', 'All');
      expect([ctrl.odsList(), ctrl.isLoading(), ctrl.showErrorInternet(), ctrl.showError()]).toEqual([
        undefined,
        false,
        true,
        false,
      ]);
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22] });
      await flush();
      expect(ctrl.odsList()).toBeUndefined();
      expect(of('searchODSIdentity')).toHaveLength(1);
    });

    it('follows the edited text in the marking of the listed cards', async () => {
      const { ctrl, fixture } = setUp('All', 'true');
      ctrl.advancedTextEdited('R-22');
      ctrl.searchODS('R-22', 'All');
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22] });
      await flush();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      expect([...root.querySelectorAll('app-odsitem .highlight')].map((el) => el.textContent)).toEqual([
        'R-22',
        'R-22',
      ]);
      ctrl.advancedTextEdited('freon');
      fixture.detectChanges();
      expect([...root.querySelectorAll('app-odsitem .highlight')].map((el) => el.textContent)).toEqual(['Freon']);
    });

    it.each<[string, ODSIdentity[]]>([
      ['after results', [r22]],
      ['after "no results found"', []],
    ])('Reset %s empties the text, the list, its messages and the filter', async (_name, items) => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchTypeDDL.set('ByCASNumber');
      ctrl.advancedTextEdited('75-45');
      ctrl.searchODS('75-45', 'ByCASNumber');
      of('searchODSIdentity')[0].handle.resolve({ Items: items });
      await flush();
      expect(ctrl.showError()).toBe(items.length === 0);
      ctrl.resetForm();
      expect([ctrl.searchFormData().searchText, ctrl.odsList(), ctrl.searchTypeDDL(), ctrl.showError()]).toEqual([
        '',
        [],
        'All',
        false,
      ]);
    });

    it('replaces the cards when Reset empties the list, with no re-creation warning', async () => {
      const warn = vi.spyOn(console, 'warn');
      const { ctrl, fixture, root } = setUp('All', 'true');
      const cards = () => [...root.querySelectorAll('app-odsitem')].length;
      ctrl.searchODS('R-', 'All');
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22, r134a] });
      await flush();
      fixture.detectChanges();
      expect(cards()).toBe(2);
      ctrl.resetForm();
      fixture.detectChanges();
      expect(cards()).toBe(0);
      expect(warn.mock.calls.filter((call) => String(call[0]).includes('NG0956'))).toEqual([]);
      warn.mockRestore();
    });

    it('Reset after a failed search takes its message away', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchODS('R-22', 'All');
      of('searchODSIdentity')[0].handle.reject({ status: 503 });
      await flush();
      expect(ctrl.showErrorService()).toBe(true);
      ctrl.resetForm();
      expect([ctrl.showErrorService(), ctrl.showErrorInternet()]).toEqual([false, false]);
    });

    it('Reset while a search is out ends the wait and the late reply lists nothing', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchODS('R-22', 'All');
      ctrl.resetForm();
      expect(ctrl.isLoading()).toBe(false);
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22] });
      await flush();
      expect(ctrl.odsList()).toEqual([]);
    });
  });

  describe('recent searches', () => {
    it('a chosen suggestion is offered again while the field is empty, and choosing it lists its substance', async () => {
      const { ctrl, fixture, root } = setUp('ByAshrae', 'false');
      ctrl.textEdited('R-2');
      ctrl.suggestionChosen(suggestion('R-22', 7));
      of('getODSById')[0].handle.resolve(r22);
      await flush();
      expect(ctrl.showRecent()).toBe(false);
      ctrl.textEdited('');
      fixture.detectChanges();
      expect(ctrl.showRecent()).toBe(true);
      expect([...root.querySelectorAll('.recent-search')].map((el) => el.textContent.trim())).toEqual(['R-22']);

      ctrl.searchAgain(ctrl.recent()[0]);
      expect(of('getODSById').map((call) => call.args)).toEqual([[7], [7]]);
      of('getODSById')[1].handle.resolve(r22);
      await flush();
      expect(ctrl.odsList()).toEqual([r22]);
      expect(ctrl.searchFormData().searchText).toBe('R-22');

      ctrl.clearRecent();
      expect(ctrl.recent()).toEqual([]);
      expect(window.localStorage.getItem('MorluneRecentSearches')).toBe('{}');
    });

    it('an advanced search is made again in the field it looked in', async () => {
      const { ctrl } = setUp('All', 'true');
      ctrl.searchTypeDDL.set('ByCommon');
      ctrl.searchODS('freon', 'ByCommon');
      of('searchODSIdentity')[0].handle.resolve({ Items: [r22] });
      await flush();
      ctrl.resetForm();
      expect(ctrl.showRecent()).toBe(true);
      ctrl.searchAgain(ctrl.recent()[0]);
      expect(of('searchODSIdentity')[1].args).toEqual(['freon', 'ByCommon']);
      expect([ctrl.searchTypeDDL(), ctrl.searchFormData().searchText]).toEqual(['ByCommon', 'freon']);
    });
  });

  describe('the search key', () => {
    const items = [suggestion('R-22', 7), suggestion('R-22a', 8), suggestion('R-32', 9)];

    it.each<[string, string, SearchSuggestion[], string | null]>([
      ['the suggestion equal to the text', 'R-22', items, 'R-22'],
      ['the one equal by the matching rule', 'r 22a', items, 'R-22a'],
      ['the only one', 'R-3', [suggestion('R-32', 9)], 'R-32'],
      ['nothing among several, none equal', 'R-2', items, null],
      ['nothing among none', 'R-9', [], null],
    ])('chooses %s: %j', (_what, text, list, chosen) => {
      expect(searchKeyChoice(text, { text, pending: false, items: list })?.Name ?? null).toBe(chosen);
    });

    it.each<[string, SuggestionSource]>([
      ['while they are still asked for', { text: 'R-22', pending: true, items: null }],
      ['after a failed request', { text: 'R-22', pending: false, items: null }],
      ['from the suggestions of another text', { text: 'R-2', pending: false, items }],
    ])('chooses nothing %s', (_what, source) => {
      expect(searchKeyChoice('R-22', source)).toBeNull();
    });

    it('in the field: fetches the record of the chosen suggestion and lets go of the focus', async () => {
      const { ctrl, fixture, root } = setUp('ByAshrae', 'false');
      const field = root.querySelector<HTMLInputElement>('input.suggest-input')!;
      field.focus();
      field.value = 'r22';
      field.dispatchEvent(new Event('input'));
      of('searchODS')[0].handle.resolve(items.slice(0, 2).concat(suggestion('R22', 10)));
      await flush();
      fixture.detectChanges();
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }));
      await flush();
      expect(of('getODSById').map((call) => call.args)).toEqual([[7]]);
      expect([field.value, ctrl.searchFormData().searchText]).toEqual(['R-22', 'R-22']);
      expect(document.activeElement).not.toBe(field);
    });

    it('in the field: with nothing to choose, asks for nothing and keeps the text', async () => {
      const { fixture, root } = setUp('ByAshrae', 'false');
      const field = root.querySelector<HTMLInputElement>('input.suggest-input')!;
      field.value = 'R-2';
      field.dispatchEvent(new Event('input'));
      of('searchODS')[0].handle.resolve(items);
      await flush();
      fixture.detectChanges();
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }));
      await flush();
      expect(of('getODSById')).toEqual([]);
      expect(field.value).toBe('R-2');
    });
  });

  describe('with the catalogue copy on the device', () => {
    const copySummary = heldCopySummary();
    /** Holds a copy, and makes `fromCopy` the answers it gave. */
    function holdCopy(fromCopy: object[]) {
      const copy = TestBed.inject(CatalogueCopy);
      copy.summary.set(copySummary);
      vi.spyOn(copy, 'copyOf').mockImplementation((answer) =>
        fromCopy.includes(answer as object) ? copySummary : null,
      );
    }

    it('offline, still asks for suggestions, and names the copy that answered', async () => {
      const { ctrl, root, fixture } = setUp('ByAshrae', 'false');
      const items = [suggestion('R-22')];
      holdCopy([items]);
      online = false;
      ctrl.textEdited('R-2');
      expect(ctrl.showErrorInternet()).toBe(false);
      of('searchODS')[0].handle.resolve(items);
      await flush();
      expect(ctrl.countResult()).toBe(1);
      expect(ctrl.offlineCopy()).toEqual(copySummary);
      fixture.detectChanges();
      expect(root.querySelector('.offline-copy-notice')?.textContent).toBe('Offline copy of March 4, 2026');
    });

    it('names no copy for an answer of the service, and none once the text is emptied', async () => {
      const { ctrl, root, fixture } = setUp('ByAshrae', 'false');
      const fromCopy = [suggestion('R-22')];
      holdCopy([fromCopy]);
      ctrl.textEdited('R');
      of('searchODS')[0].handle.resolve(fromCopy);
      await flush();
      ctrl.textEdited('R-');
      of('searchODS')[1].handle.resolve([suggestion('R-22')]);
      await flush();
      expect(ctrl.offlineCopy()).toBeNull();
      fixture.detectChanges();
      expect(root.querySelector('.offline-copy-notice')).toBeNull();
      ctrl.textEdited('R');
      of('searchODS')[2].handle.resolve(fromCopy);
      await flush();
      ctrl.textEdited('');
      expect(ctrl.offlineCopy()).toBeNull();
    });

    it('offline, lists a chosen suggestion and runs the advanced search from the copy', async () => {
      const list = setUp('ByHS', 'false');
      const records = [r22, r134a];
      holdCopy([records]);
      online = false;
      list.ctrl.suggestionChosen(suggestion('2903.71 (HS 2022)', 0));
      of('getAllODSByHSCode')[0].handle.resolve(records);
      await flush();
      expect(list.ctrl.odsList()).toBe(records);
      expect(list.ctrl.offlineCopy()).toEqual(copySummary);

      TestBed.resetTestingModule();
      const advanced = setUp('All', 'true');
      const reply = { Items: [r22] };
      holdCopy([reply]);
      online = false;
      advanced.ctrl.searchODS('R-22', 'All');
      expect(advanced.ctrl.showErrorInternet()).toBe(false);
      of('searchODSIdentity')[0].handle.resolve(reply);
      await flush();
      expect(advanced.ctrl.odsList()).toEqual([r22]);
      expect(advanced.ctrl.offlineCopy()).toEqual(copySummary);
      advanced.ctrl.resetForm();
      expect(advanced.ctrl.offlineCopy()).toBeNull();
    });
  });

  it('hands the details action to the application-wide showAdvanced with the record Id', () => {
    const { ctrl } = setUp('ByAshrae', 'false');
    const opened: (number | string)[] = [];
    TestBed.inject(AppState).showAdvanced = (id) => opened.push(id);
    ctrl.showAdvanced(7);
    expect(opened).toEqual([7]);
  });
});
