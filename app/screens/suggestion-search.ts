import { computed, inject, type Signal, signal } from '@angular/core';
import type { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { normaliseSearchText } from '../../common/matching';
import { ODSFactory } from '../data/ods-factory.service';
import type { RecentSearch } from '../data/recent-searches.service';
import type { SearchSuggestion, SearchType } from '../data/records';
import type { LatestReply } from '../shell/latest-reply';
import type { LoadState } from '../shell/load-state';
import { markAll } from './mark-text';
import type { SearchListing } from './search-listing';

/** The suggestion field's source: nothing asked, a request out, or the suggestions for `text`. */
export interface SuggestionSource {
  text: string;
  pending: boolean;
  /** Null while nothing has arrived (nothing asked, pending, or failed). */
  items: SearchSuggestion[] | null;
}

const NO_SUGGESTIONS: SuggestionSource = { text: '', pending: false, items: null };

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
 * The search by one identifier: suggestions while the user types, and the
 * records of the suggestion chosen. Make one per screen, in its injection
 * context.
 */
export class SuggestionSearch {
  private readonly odsFactory = inject(ODSFactory);
  private readonly load: LoadState;
  private readonly suggestions: LatestReply;
  private readonly records: LatestReply;

  readonly result = signal<SuggestionSource>(NO_SUGGESTIONS);
  readonly countResult = signal<number | ''>('');
  /** Each suggestion's name cut around every occurrence of the typed text. */
  readonly suggestionPieces = computed(() => {
    const { text, items } = this.result();
    return (items ?? []).map((item) => ({ item, pieces: markAll(item.Name, text) }));
  });
  readonly notFound = computed(() => {
    const { text, items } = this.result();
    return text.length > 0 && items !== null && items.length === 0;
  });
  /** The suggestion chosen last, until the text is edited again. */
  private selected: SearchSuggestion | null = null;

  /**
   * `searchType`: the route's search type; `pageTitle`: the screen's title
   * text, which the not-found line names; `field`: the suggestion field.
   */
  constructor(
    private readonly listing: SearchListing,
    private readonly searchType: string,
    private readonly pageTitle: Signal<string>,
    private readonly field: () => HTMLInputElement | undefined,
  ) {
    this.load = listing.load;
    this.suggestions = this.load.kind();
    this.records = this.load.kind();
  }

  /** Every edit of the field; an edit after a choice clears the choice first. */
  textEdited(text: string): void {
    if (this.selected) {
      this.selected = null;
      this.odsSelected(null);
    }
    this.listing.searchFormData.update((form) => ({ ...form, searchText: text }));
    this.searchTextChange(text);
  }

  searchTextChange(text: string): void {
    this.load.failure.set(null);
    this.listing.translationData.update((data) => ({ ...data, searchText: text, pageTitle: this.pageTitle() }));
    this.countResult.set('');
    if (!this.load.reachable(this.suggestions)) {
      this.result.set(NO_SUGGESTIONS);
      return;
    }
    if (!text) {
      this.suggestions.drop();
      this.result.set(NO_SUGGESTIONS);
      this.load.offlineCopy.set(null);
      return;
    }
    this.result.set({ text, pending: true, items: null });
    this.load.fetch(
      this.odsFactory.searchODS(this.searchType, text),
      (items) => {
        this.result.set({ text, pending: false, items });
        this.countResult.set(items.length);
      },
      {
        replies: this.suggestions,
        waits: false,
        failed: () => this.result.set({ text, pending: false, items: null }),
      },
    );
  }

  /** A suggestion chosen in the list: its name goes into the field. */
  suggestionChosen(suggestion: SearchSuggestion): void {
    this.listing.remember({ text: suggestion.Name, id: suggestion.Id ?? null });
    this.selected = suggestion;
    this.listing.searchFormData.update((form) => ({ ...form, searchText: suggestion.Name }));
    this.odsSelected(suggestion);
    // The keyboard gets out of the way of the results. The list gives the
    // field its focus back once it has reported the choice, so after that.
    queueMicrotask(() => this.field()?.blur());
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
    const listing = this.listing;
    listing.odsList.set(undefined);
    this.countResult.set('');
    if (!suggestion) {
      listing.showError.set(false);
      this.load.drop(this.records);
      return;
    }
    listing.searchFormData.update((form) => ({ ...form, advSearchType: this.searchType as SearchType }));
    const options = { replies: this.records };
    if (Number(suggestion.Id) > 0) {
      this.load.fetch(this.odsFactory.getODSById(suggestion.Id!), (record) => listing.list([record]), options);
    } else if (this.searchType === 'ByHS') {
      this.load.fetch(this.odsFactory.getAllODSByHSCode(suggestion.Name), (records) => listing.list(records), options);
    } else {
      this.load.failure.set(null);
      this.load.drop(this.records);
    }
  }

  /** The last step taken once more: the chosen suggestion's records, else the suggestions of the text. */
  retry(): void {
    if (this.selected) this.odsSelected(this.selected);
    else this.searchTextChange(this.listing.searchFormData().searchText);
  }

  /** A recent search made again: its suggestion chosen. */
  chooseAgain(search: RecentSearch): void {
    const field = this.field();
    if (field) field.value = search.text;
    this.suggestionChosen({ Id: search.id ?? null, Name: search.text });
  }
}
