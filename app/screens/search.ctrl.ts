import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { search } from 'ionicons/icons';
import { type GenericUnEntry, genericUnEntry } from '../../common/generic-un-entries';
import { CountPipe } from '../localisation/count.pipe';
import { searchTitleKey, SIMPLE_TEXTS } from '../localisation/screen-titles';
import { normaliseSearchText } from '../../common/matching';
import { merge } from 'rxjs';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { type RecentSearch, RecentSearches } from '../data/recent-searches.service';
import type { ODSIdentity, SearchSuggestion, SearchType } from '../data/records';
import { CurrentLanguage } from '../localisation/current-language.service';
import { Utility } from '../localisation/utility.service';
import { AppState } from '../shell/app-state.service';
import { LatestReply } from '../shell/latest-reply';
import { LoadingIndicator } from '../shell/loading-indicator.component';
import { NavBar } from '../shell/nav-bar.component';
import { NoConnectionNotice } from '../shell/no-connection-notice.component';
import { OfflineCopyNotice } from '../shell/offline-copy-notice.component';
import { RichTextPipe } from '../shell/rich-text.pipe';
import { WindowedList } from '../shell/windowed-list.component';
import { failureNotice } from './failure-notice';
import { FILTER_OPTIONS } from './search-options';
import { markAll } from './mark-text';
import { type Highlight, Odsitem } from './odsitem.component';
import { RecentSearchesList } from './recent-searches.component';

/** The background picture of each search type. */
export const BACKGROUND_PICTURES: Readonly<Record<string, string>> = {
  All: '/img/advanced-search.png',
  ByHS: '/img/loop.png',
  ByAshrae: '/img/ashrae.png',
  ByChemical: '/img/chemical.png',
  ByCommon: '/img/r22.png',
};

/** The suggestion field's source: nothing asked, a request out, or the suggestions for `text`. */
export interface SuggestionSource {
  text: string;
  pending: boolean;
  /** Null while nothing has arrived (nothing asked, pending, or failed). */
  items: SearchSuggestion[] | null;
}

/** The text in the field of either mode, and the search type of the listed results. */
export interface SearchFormData extends Highlight {
  searchText: string;
  advSearchType: SearchType | '';
}

const NO_SUGGESTIONS: SuggestionSource = { text: '', pending: false, items: null };
const NO_RECORDS: readonly ODSIdentity[] = [];

/**
 * What the search key chooses from the suggestions of the text in the
 * field: the one equal to it by the matching rule (letter case, blanks,
 * hyphens and dots aside: "r22" names R-22), else the only one. Nothing
 * while the suggestions of that text have not arrived.
 */
export function searchKeyChoice(text: string, source: SuggestionSource): SearchSuggestion | null {
  if (source.pending || source.items === null || source.text !== text) return null;
  const wanted = normaliseSearchText(text.trim());
  const equal = source.items.find((item) => normaliseSearchText(item.Name) === wanted);
  return equal ?? (source.items.length === 1 ? source.items[0] : null);
}

/**
 * The search screen: simple mode (suggestions while typing, one search
 * type) or advanced mode (free text over all fields or one), fixed by the
 * route for the screen's life.
 */
@Component({
  selector: 'app-search',
  templateUrl: '../templates/search.html',
  imports: [
    NoConnectionNotice,
    MatAutocompleteModule,
    IonContent,
    IonIcon,
    TranslatePipe,
    CountPipe,
    RichTextPipe,
    Odsitem,
    NavBar,
    LoadingIndicator,
    OfflineCopyNotice,
    WindowedList,
    RecentSearchesList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .search-body {
      padding: 12px;
    }
    .suggest-input {
      width: 100%;
      box-sizing: border-box;
      font: inherit;
      padding: 10px 12px;
      border: 1px solid var(--colour-caramel);
      border-radius: 4px;
      background: var(--colour-white);
      color: var(--colour-black);
    }
    /* Shown only for a wait that can be seen: an answer of the copy on the device comes sooner. */
    .suggest-waiting {
      padding: 4px 0;
      opacity: 0;
      animation: suggest-waiting-shown 0s 200ms forwards;
    }
    @keyframes suggest-waiting-shown {
      to {
        opacity: 1;
      }
    }
    .advanced-field {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 10px;
      border-radius: 4px;
    }
    .advanced-field input {
      flex: 1;
      min-width: 0;
      border: 0;
      background: transparent;
      font: inherit;
      padding: 6px 0;
      color: var(--colour-black);
    }
    .advanced-filter {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      align-items: center;
      margin: 12px 0;
    }
    /* A touch target of at least 44 px. */
    .advanced-filter select {
      font: inherit;
      min-height: 44px;
      padding: 4px;
    }
    .advanced-buttons {
      display: flex;
      justify-content: center;
      gap: 12px;
    }
    .advanced-buttons button {
      border: 0;
      border-radius: 4px;
      padding: 8px 20px;
      font: inherit;
      text-transform: uppercase;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
      cursor: pointer;
    }
    .advanced-buttons button:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .card-frame {
      background: var(--colour-white);
      margin: 10px 0;
      padding: 10px 12px;
      border-radius: 4px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class SearchCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly catalogueCopy = inject(CatalogueCopy);
  private readonly utility = inject(Utility);
  private readonly currentLanguage = inject(CurrentLanguage);
  private readonly appState = inject(AppState);
  private readonly recentSearches = inject(RecentSearches);
  protected readonly filterOptions = FILTER_OPTIONS;
  protected readonly searchIcon = search;
  /** A card's height before it is laid out: after a search over all fields, up to nine rows. */
  protected readonly cardHeight = 260;
  protected readonly recordKey = (record: ODSIdentity) => record.Id;
  /**
   * One entry per list shown: the layout keys its set of cards on the list's first record, so a list that begins
   * with another record gets cards of its own; within a set the cards follow their records' Ids.
   */
  protected readonly resultSet = computed(() => [this.odsList() ?? NO_RECORDS]);

  readonly searchType: string;
  /** The route's text: "true" selects advanced mode, "false" simple mode. */
  readonly isAdvanced: string;

  readonly searchFormData = signal<SearchFormData>({ searchText: '', advSearchType: '' });
  readonly searchTypeDDL = signal<SearchType>('All');
  readonly result = signal<SuggestionSource>(NO_SUGGESTIONS);
  readonly countResult = signal<number | ''>('');
  readonly odsList = signal<ODSIdentity[] | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly showError = signal(false);
  readonly showErrorInternet = signal(false);
  /** The generic UN entry the last advanced search named, which the screen explains. */
  readonly genericUn = signal<GenericUnEntry | null>(null);
  /** A request the service answered with a failure: told apart from no answer at all. */
  readonly showErrorService = signal(false);
  /** The catalogue copy the answer shown came from, when it did not come from the service. */
  readonly offlineCopy = signal<CopySummary | null>(null);
  readonly translationData = signal<{ odsResult: number | ''; pageTitle: string; searchText: string }>({
    odsResult: '',
    pageTitle: '',
    searchText: '',
  });
  readonly pageTitle = signal('');
  readonly placeHolderTitle = signal('');
  /** The mode's last searches, newest first. */
  readonly recent = signal<RecentSearch[]>([]);
  /** Offered while the field is empty and nothing is listed or on its way. */
  readonly showRecent = computed(
    () =>
      this.recent().length > 0 &&
      this.searchFormData().searchText === '' &&
      !this.odsList()?.length &&
      !this.isLoading(),
  );

  /** The title key of the screen, rendered through the translation service. */
  readonly titleKey: string;
  /** Cream with the search type's picture, centred and not repeated. */
  readonly background: string;
  readonly showCount = computed(() => {
    const count = this.countResult();
    return count !== '' && count >= 1;
  });
  /** Search and Reset need a text. */
  readonly canSearch = computed(() => this.searchFormData().searchText.length > 0);
  /** Each suggestion's name cut around every occurrence of the typed text. */
  readonly suggestionPieces = computed(() => {
    const { text, items } = this.result();
    return (items ?? []).map((item) => ({ item, pieces: markAll(item.Name, text) }));
  });
  readonly notFound = computed(() => {
    const { text, items } = this.result();
    return text.length > 0 && items !== null && items.length === 0;
  });

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly suggestions = new LatestReply();
  private readonly records = new LatestReply();
  private readonly searches = new LatestReply();
  /** The suggestion chosen last, until the text is edited again. */
  private selected: SearchSuggestion | null = null;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.searchType = query.get('searchType') ?? '';
    this.isAdvanced = query.get('advanced') ?? '';
    // Another screen may hand the advanced search a text to start from (the label reader's reading).
    const text = query.get('text');
    if (this.isAdvanced === 'true' && text) this.searchFormData.update((form) => ({ ...form, searchText: text }));
    this.titleKey = searchTitleKey(this.isAdvanced, this.searchType) ?? '';
    const picture = BACKGROUND_PICTURES[this.searchType];
    this.background = picture ? `var(--colour-cream) url("${picture}") no-repeat center center` : 'var(--colour-cream)';
    this.recent.set(this.recentSearches.list(this.recentMode()));
    this.lookUpTexts();
    // A switch of language, or a newer table taking the place of the one in use.
    const translate = inject(TranslateService);
    merge(translate.onLangChange, translate.onTranslationChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lookUpTexts());
  }

  /** Title and prompt of the search type, straight from the stored table in the current language. */
  private lookUpTexts(): void {
    const keys = SIMPLE_TEXTS[this.searchType];
    const language = this.currentLanguage.get();
    this.pageTitle.set(keys ? (this.utility.getTextFromLocal(language, keys.title) ?? '') : '');
    this.placeHolderTitle.set(keys ? (this.utility.getTextFromLocal(language, keys.prompt) ?? '') : '');
  }

  /** Every edit of the suggestion field; an edit after a choice clears the choice first. */
  textEdited(text: string): void {
    if (this.selected) {
      this.selected = null;
      this.odsSelected(null);
    }
    this.searchFormData.update((form) => ({ ...form, searchText: text }));
    this.searchTextChange(text);
  }

  searchTextChange(text: string): void {
    this.clearFailure();
    this.translationData.update((data) => ({ ...data, searchText: text, pageTitle: this.pageTitle() }));
    this.countResult.set('');
    const current = this.suggestions.next();
    if (!this.canAsk()) {
      this.result.set(NO_SUGGESTIONS);
      this.isLoading.set(false);
      this.showErrorInternet.set(true);
      return;
    }
    if (!text) {
      this.result.set(NO_SUGGESTIONS);
      this.offlineCopy.set(null);
      return;
    }
    this.result.set({ text, pending: true, items: null });
    this.odsFactory
      .searchODS(this.searchType, text)
      .success((items) => {
        if (!current()) return;
        this.result.set({ text, pending: false, items });
        this.countResult.set(items.length);
        this.offlineCopy.set(this.catalogueCopy.copyOf(items));
      })
      .error((reason) => {
        if (!current()) return;
        this.result.set({ text, pending: false, items: null });
        this.showFailure(reason);
      });
  }

  /** A suggestion chosen in the list: its name goes into the field. */
  suggestionChosen(suggestion: SearchSuggestion): void {
    this.remember({ text: suggestion.Name, id: suggestion.Id ?? null });
    this.selected = suggestion;
    this.searchFormData.update((form) => ({ ...form, searchText: suggestion.Name }));
    this.odsSelected(suggestion);
    // The keyboard gets out of the way of the results. The list gives the
    // field its focus back once it has reported the choice, so after that.
    queueMicrotask(() => this.field()?.nativeElement.blur());
  }

  /**
   * The keyboard's search key. The list's highlighted suggestion is chosen
   * by the list itself; otherwise the one the text names, else the only
   * one. With nothing to choose the list stays open.
   */
  searchKey(event: Event, field: HTMLInputElement, trigger: MatAutocompleteTrigger): void {
    if (event.defaultPrevented || trigger.activeOption) return;
    event.preventDefault();
    const choice = searchKeyChoice(field.value, this.result());
    if (!choice) {
      if (!trigger.panelOpen) trigger.openPanel();
      return;
    }
    field.value = choice.Name;
    trigger.closePanel();
    this.suggestionChosen(choice);
  }

  odsSelected(suggestion: SearchSuggestion | null | undefined): void {
    this.odsList.set(undefined);
    this.countResult.set('');
    const current = this.records.next();
    if (!suggestion) {
      this.showError.set(false);
      this.isLoading.set(false);
      return;
    }
    this.searchFormData.update((form) => ({ ...form, advSearchType: this.searchType as SearchType }));
    this.clearFailure();
    this.isLoading.set(true);
    const failed = (reason: unknown) => {
      if (!current()) return;
      this.isLoading.set(false);
      this.showFailure(reason);
    };
    if (Number(suggestion.Id) > 0) {
      this.odsFactory
        .getODSById(suggestion.Id!)
        .success((record) => {
          if (current()) this.list([record], record);
        })
        .error(failed);
    } else if (this.searchType === 'ByHS') {
      this.odsFactory
        .getAllODSByHSCode(suggestion.Name)
        .success((records) => {
          if (current()) this.list(records, records);
        })
        .error(failed);
    } else {
      this.isLoading.set(false);
    }
  }

  /** The advanced field: blanks around the text are dropped. */
  advancedTextEdited(text: string): void {
    this.searchFormData.update((form) => ({ ...form, searchText: text.trim() }));
  }

  searchODS(text: string, searchType: SearchType): void {
    this.clearFailure();
    this.showError.set(false);
    const current = this.searches.next();
    if (!this.canAsk()) {
      this.odsList.set(undefined);
      this.isLoading.set(false);
      this.showErrorInternet.set(true);
      return;
    }
    this.searchFormData.update((form) => ({ ...form, advSearchType: searchType }));
    const generic = searchType === 'ByUNNumber' || searchType === 'All';
    this.genericUn.set(generic ? genericUnEntry(normaliseSearchText(text)) : null);
    if (!text) return;
    this.remember({ text, searchType });
    this.odsList.set(undefined);
    this.isLoading.set(true);
    this.odsFactory
      .searchODSIdentity(text, searchType)
      .success((reply) => {
        if (!current()) return;
        this.list(reply.Items, reply);
        this.showError.set(reply.Items.length === 0);
      })
      .error((reason) => {
        if (!current()) return;
        this.isLoading.set(false);
        this.showFailure(reason);
      });
  }

  /**
   * Back to the screen as it was opened: the field, the list, its messages
   * and the filter emptied; a search still out is forgotten with them.
   */
  resetForm(): void {
    this.searches.drop();
    this.isLoading.set(false);
    this.searchFormData.update((form) => ({ ...form, searchText: '' }));
    this.searchTypeDDL.set('All');
    this.odsList.set([]);
    this.showError.set(false);
    this.clearFailure();
    this.offlineCopy.set(null);
    this.genericUn.set(null);
  }

  /** "Try again" under the no-connection message: the last step is taken once more. */
  retry(): void {
    if (this.isAdvanced === 'true') this.searchODS(this.searchFormData().searchText, this.searchTypeDDL());
    else if (this.selected) this.odsSelected(this.selected);
    else this.searchTextChange(this.searchFormData().searchText);
  }

  /** A recent search made again: its suggestion chosen, or its advanced search run. */
  searchAgain(search: RecentSearch): void {
    if (this.isAdvanced === 'true') {
      const type = search.searchType ?? 'All';
      this.searchTypeDDL.set(type);
      this.searchFormData.update((form) => ({ ...form, searchText: search.text }));
      this.searchODS(search.text, type);
      return;
    }
    const field = this.field()?.nativeElement;
    if (field) field.value = search.text;
    this.suggestionChosen({ Id: search.id ?? null, Name: search.text });
  }

  clearRecent(): void {
    this.recentSearches.clear(this.recentMode());
    this.recent.set([]);
  }

  showAdvanced(id: number | string): void {
    this.appState.showAdvanced?.(id);
  }

  /** What the autocomplete writes into the field for a chosen suggestion. */
  protected readonly suggestionName = (suggestion: SearchSuggestion | string | null) =>
    typeof suggestion === 'string' ? suggestion : (suggestion?.Name ?? '');

  /** Each simple search type keeps its own searches; the advanced search keeps its own. */
  private recentMode(): string {
    return this.isAdvanced === 'true' ? 'advanced' : this.searchType;
  }

  private remember(search: RecentSearch): void {
    this.recent.set(this.recentSearches.add(this.recentMode(), search));
  }

  /** Online, or with a catalogue copy to answer from. */
  private canAsk(): boolean {
    return this.connectivity.isOnline() || this.catalogueCopy.held();
  }

  /** A failed request is told as such, never as "nothing found". */
  private showFailure(reason: unknown): void {
    if (failureNotice(reason) === 'unreachable') this.showErrorInternet.set(true);
    else this.showErrorService.set(true);
  }

  private clearFailure(): void {
    this.showErrorInternet.set(false);
    this.showErrorService.set(false);
  }

  /** `answer`: what the catalogue client delivered, which tells where the records came from. */
  private list(records: ODSIdentity[], answer: object): void {
    // Records are held exactly as decoded.
    this.odsList.set(records);
    this.offlineCopy.set(this.catalogueCopy.copyOf(answer));
    this.translationData.update((data) => ({ ...data, odsResult: records.length }));
    this.isLoading.set(false);
  }
}
