import { computed, inject, type Signal, signal } from '@angular/core';
import { type GenericUnEntry, genericUnEntry } from '../../common/generic-un-entries';
import { normaliseSearchText } from '../../common/matching';
import { ODSFactory } from '../data/ods-factory.service';
import type { SearchType } from '../data/records';
import type { LatestReply } from '../shell/latest-reply';
import type { LoadState } from '../shell/load-state';
import type { SearchListing } from './search-listing';

/**
 * The advanced search: a free text over all fields or one chosen field,
 * sent when the user asks. Make one per screen, in its injection context.
 */
export class AdvancedSearch {
  private readonly odsFactory = inject(ODSFactory);
  private readonly load: LoadState;
  private readonly searches: LatestReply;

  readonly searchTypeDDL = signal<SearchType>('All');
  /** The generic UN entry the last search named, which the screen explains. */
  readonly genericUn = signal<GenericUnEntry | null>(null);
  /** Search and Reset need a text. */
  readonly canSearch: Signal<boolean>;

  constructor(private readonly listing: SearchListing) {
    this.load = listing.load;
    this.searches = this.load.kind();
    this.canSearch = computed(() => listing.searchFormData().searchText.length > 0);
  }

  /** The field: blanks around the text are dropped. */
  advancedTextEdited(text: string): void {
    this.listing.searchFormData.update((form) => ({ ...form, searchText: text.trim() }));
  }

  searchODS(text: string, searchType: SearchType): void {
    const listing = this.listing;
    this.load.failure.set(null);
    listing.showError.set(false);
    if (!this.load.reachable(this.searches)) {
      listing.odsList.set(undefined);
      return;
    }
    listing.searchFormData.update((form) => ({ ...form, advSearchType: searchType }));
    const generic = searchType === 'ByUNNumber' || searchType === 'All';
    this.genericUn.set(generic ? genericUnEntry(normaliseSearchText(text)) : null);
    if (!text) {
      this.searches.drop();
      return;
    }
    listing.remember({ text, searchType });
    listing.odsList.set(undefined);
    this.load.fetch(
      this.odsFactory.searchODSIdentity(text, searchType),
      (reply) => {
        listing.list(reply.Items);
        listing.showError.set(reply.Items.length === 0);
      },
      { replies: this.searches },
    );
  }

  /**
   * Back to the screen as it was opened: the field, the list, its messages
   * and the filter emptied; a search still out is forgotten with them.
   */
  resetForm(): void {
    const listing = this.listing;
    this.load.drop(this.searches);
    listing.searchFormData.update((form) => ({ ...form, searchText: '' }));
    this.searchTypeDDL.set('All');
    listing.odsList.set([]);
    listing.showError.set(false);
    this.load.failure.set(null);
    this.load.offlineCopy.set(null);
    this.genericUn.set(null);
  }
}
