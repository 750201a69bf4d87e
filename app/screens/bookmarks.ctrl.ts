import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { BookmarkDB } from '../data/bookmark-db.service';
import { recordMatches } from '../data/filter.service';
import { ODSIdentity } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { NavBar } from '../shell/view/nav-bar.component';
import { BookmarkChanges } from './bookmark-changes.service';
import { Highlight, Odsitem } from './odsitem.component';

function isRecord(entry: unknown): entry is ODSIdentity {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });

/**
 * The bookmarks screen: the stored bookmarks, as substance cards under a
 * text filter; a bookmark removed on a card or in the dialog leaves the
 * list at once. Nothing here goes to the network.
 */
@Component({
  selector: 'app-bookmarks',
  templateUrl: '../templates/bookmarks.html',
  imports: [NavBar, IonIcon, IonContent, TranslatePipe, Odsitem],
  styles: `
    .bookmarks-card {
      display: block;
      margin: 10px;
      padding: 12px 14px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .bookmarks-notice {
      margin: 10px 14px;
    }
    .bookmarks-filter {
      display: block;
      margin: 10px 14px;
    }
    .bookmarks-filter-label {
      display: block;
      font-size: 0.9em;
      margin-bottom: 4px;
    }
    .bookmarks-filter input {
      width: 100%;
      font: inherit;
      padding: 8px;
      border: 1px solid var(--colour-caramel);
      border-radius: 4px;
      background: var(--colour-white);
    }
  `,
})
export class BookmarksCtrl {
  private readonly bookmarkDB = inject(BookmarkDB);
  private readonly appState = inject(AppState);

  /** The list shown; null when none is stored. */
  readonly bookmarks = signal<ODSIdentity[] | null>([]);
  readonly searchText = signal('');
  /** The cards' highlight source; it names no search type, so the cards' search-dependent rows stay hidden. */
  readonly searchFormData = computed<Highlight>(() => ({ searchText: this.searchText() }));
  /** The stored entries that are records: a damaged list's other entries (null, a number) are passed over. */
  readonly records = computed(() => (this.bookmarks() ?? []).filter(isRecord));
  readonly shown = computed(() => this.records().filter((record) => recordMatches(record, this.searchText())));

  constructor() {
    this.initialForm();
    const changes = inject(BookmarkChanges);
    effect(() => {
      changes.revision();
      untracked(this.readybookmark);
    });
  }

  initialForm(): void {
    this.readybookmark();
  }

  /** Reloads the list from the store; also the refresh handed to `saveBookmark`. */
  readonly readybookmark = (): void => {
    try {
      this.bookmarks.set(this.bookmarkDB.selectAll());
    } catch {
      // An unreadable list is left in the store untouched; the screen shows none.
      console.warn('Stored bookmarks could not be read');
      this.bookmarks.set(null);
    }
  };

  showAdvanced(id: number | string): void {
    this.appState.showAdvanced?.(id);
  }
}
