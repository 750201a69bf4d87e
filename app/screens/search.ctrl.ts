import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { search } from 'ionicons/icons';
import { merge } from 'rxjs';
import type { RecentSearch } from '../data/recent-searches.service';
import type { ODSIdentity, SearchSuggestion, SearchType } from '../data/records';
import { CountPipe } from '../localisation/count.pipe';
import { CurrentLanguage } from '../localisation/current-language.service';
import { searchTitleKey, SIMPLE_TEXTS } from '../localisation/screen-titles';
import { Utility } from '../localisation/utility.service';
import { AppState } from '../shell/app-state.service';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { NavBar } from '../shell/view/nav-bar.component';
import { NoConnectionNotice } from '../shell/view/no-connection-notice.component';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { RichTextPipe } from '../shell/view/rich-text.pipe';
import { WindowedList } from '../shell/view/windowed-list.component';
import { AdvancedSearch } from './advanced-search';
import { Odsitem } from './odsitem.component';
import { RecentSearchesList } from './recent-searches.component';
import { SearchListing } from './search-listing';
import { FILTER_OPTIONS } from './search-options';
import { SuggestionSearch } from './suggestion-search';

/** The background picture of each search type. */
export const BACKGROUND_PICTURES: Readonly<Record<string, string>> = {
  All: '/img/advanced-search.png',
  ByHS: '/img/loop.png',
  ByAshrae: '/img/ashrae.png',
  ByChemical: '/img/chemical.png',
  ByCommon: '/img/r22.png',
};

const NO_RECORDS: readonly ODSIdentity[] = [];

function backgroundOf(searchType: string): string {
  const picture = BACKGROUND_PICTURES[searchType];
  return picture ? `var(--colour-cream) url("${picture}") no-repeat center center` : 'var(--colour-cream)';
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
  private readonly utility = inject(Utility);
  private readonly currentLanguage = inject(CurrentLanguage);
  private readonly appState = inject(AppState);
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

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly searchType = this.query.get('searchType') ?? '';
  /** The route's text: "true" selects advanced mode, "false" simple mode. */
  readonly isAdvanced = this.query.get('advanced') ?? '';
  readonly pageTitle = signal('');
  readonly placeHolderTitle = signal('');

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly listing = new SearchListing(this.isAdvanced === 'true' ? 'advanced' : this.searchType);
  private readonly simple = new SuggestionSearch(
    this.listing,
    this.searchType,
    this.pageTitle,
    () => this.field()?.nativeElement,
  );
  private readonly advanced = new AdvancedSearch(this.listing);

  // The state of the listing and of both modes, under the screen's own names, which the layout reads.
  readonly searchFormData = this.listing.searchFormData;
  readonly odsList = this.listing.odsList;
  readonly showError = this.listing.showError;
  readonly translationData = this.listing.translationData;
  readonly recent = this.listing.recent;
  readonly isLoading = this.listing.load.isLoading;
  readonly showErrorInternet = this.listing.load.showErrorInternet;
  readonly showErrorService = this.listing.load.showErrorService;
  readonly offlineCopy = this.listing.load.offlineCopy;
  readonly result = this.simple.result;
  readonly countResult = this.simple.countResult;
  readonly suggestionPieces = this.simple.suggestionPieces;
  readonly notFound = this.simple.notFound;
  readonly searchTypeDDL = this.advanced.searchTypeDDL;
  readonly genericUn = this.advanced.genericUn;
  readonly canSearch = this.advanced.canSearch;

  /** Offered while the field is empty and nothing is listed or on its way. */
  readonly showRecent = computed(
    () =>
      this.recent().length > 0 &&
      this.searchFormData().searchText === '' &&
      !this.odsList()?.length &&
      !this.isLoading(),
  );
  readonly showCount = computed(() => {
    const count = this.countResult();
    return count !== '' && count >= 1;
  });

  /** The title key of the screen, rendered through the translation service. */
  readonly titleKey = searchTitleKey(this.isAdvanced, this.searchType) ?? '';
  /** Cream with the search type's picture, centred and not repeated. */
  readonly background = backgroundOf(this.searchType);

  constructor() {
    // Another screen may hand the advanced search a text to start from (the label reader's reading).
    const text = this.query.get('text');
    if (this.isAdvanced === 'true' && text) this.searchFormData.update((form) => ({ ...form, searchText: text }));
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

  textEdited(text: string): void {
    this.simple.textEdited(text);
  }

  searchTextChange(text: string): void {
    this.simple.searchTextChange(text);
  }

  suggestionChosen(suggestion: SearchSuggestion): void {
    this.simple.suggestionChosen(suggestion);
  }

  searchKey(event: Event, field: HTMLInputElement, trigger: MatAutocompleteTrigger): void {
    this.simple.searchKey(event, field, trigger);
  }

  odsSelected(suggestion: SearchSuggestion | null | undefined): void {
    this.simple.odsSelected(suggestion);
  }

  advancedTextEdited(text: string): void {
    this.advanced.advancedTextEdited(text);
  }

  searchODS(text: string, searchType: SearchType): void {
    this.advanced.searchODS(text, searchType);
  }

  resetForm(): void {
    this.advanced.resetForm();
  }

  /** "Try again" under the no-connection message: the last step is taken once more. */
  retry(): void {
    if (this.isAdvanced === 'true') this.searchODS(this.searchFormData().searchText, this.searchTypeDDL());
    else this.simple.retry();
  }

  /** A recent search made again: its suggestion chosen, or its advanced search run. */
  searchAgain(search: RecentSearch): void {
    if (this.isAdvanced !== 'true') {
      this.simple.chooseAgain(search);
      return;
    }
    const type = search.searchType ?? 'All';
    this.searchTypeDDL.set(type);
    this.searchFormData.update((form) => ({ ...form, searchText: search.text }));
    this.searchODS(search.text, type);
  }

  clearRecent(): void {
    this.listing.clearRecent();
  }

  showAdvanced(id: number | string): void {
    this.appState.showAdvanced?.(id);
  }

  /** What the autocomplete writes into the field for a chosen suggestion. */
  protected readonly suggestionName = (suggestion: SearchSuggestion | string | null) =>
    typeof suggestion === 'string' ? suggestion : (suggestion?.Name ?? '');
}
