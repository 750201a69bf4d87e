import { inject, signal } from '@angular/core';
import { type RecentSearch, RecentSearches } from '../data/recent-searches.service';
import type { ODSIdentity, SearchType } from '../data/records';
import { LoadState } from '../shell/load-state';
import type { Highlight } from './odsitem.component';

/** The text in the field of either mode, and the search type of the listed results. */
export interface SearchFormData extends Highlight {
  searchText: string;
  advSearchType: SearchType | '';
}

/**
 * What both modes of the search screen share: the text searched for, the
 * records listed with the state of their request, and the mode's recent
 * searches. Make one per screen, in its injection context.
 */
export class SearchListing {
  readonly load = new LoadState();
  readonly searchFormData = signal<SearchFormData>({ searchText: '', advSearchType: '' });
  readonly odsList = signal<ODSIdentity[] | undefined>(undefined);
  readonly showError = signal(false);
  readonly translationData = signal<{ odsResult: number | ''; pageTitle: string; searchText: string }>({
    odsResult: '',
    pageTitle: '',
    searchText: '',
  });
  /** The mode's last searches, newest first. */
  readonly recent = signal<RecentSearch[]>([]);
  private readonly recentSearches = inject(RecentSearches);

  /** `recentMode`: each simple search type keeps its own searches; the advanced search keeps its own. */
  constructor(private readonly recentMode: string) {
    this.recent.set(this.recentSearches.list(recentMode));
  }

  remember(search: RecentSearch): void {
    this.recent.set(this.recentSearches.add(this.recentMode, search));
  }

  clearRecent(): void {
    this.recentSearches.clear(this.recentMode);
    this.recent.set([]);
  }

  /** Records are held exactly as decoded. */
  list(records: ODSIdentity[]): void {
    this.odsList.set(records);
    this.translationData.update((data) => ({ ...data, odsResult: records.length }));
  }
}
