import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { BookmarkDB } from '../data/bookmark-db.service';
import type { ODSIdentity } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { BookmarkChanges } from './bookmark-changes.service';

/**
 * The bookmark button of a substance (`<app-bookmark-toggle [record]="r" />`):
 * pressed while the record is bookmarked. A tap goes through the
 * application-wide `saveBookmark`, which stores the change and says so.
 */
@Component({
  selector: 'app-bookmark-toggle',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="bookmark-toggle"
    [attr.aria-pressed]="marked()"
    [attr.aria-label]="'BOOKMARK_TOGGLE' | translate: { name: record().ODSName ?? '' }"
    (click)="toggle()"
  >
    <ion-icon [icon]="marked() ? markedIcon : unmarkedIcon" aria-hidden="true" />
  </button>`,
  styles: `
    :host {
      display: inline-block;
    }
    .bookmark-toggle {
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font-size: 26px;
      line-height: 0;
      cursor: pointer;
    }
  `,
})
export class BookmarkToggle {
  private readonly bookmarkDB = inject(BookmarkDB);
  private readonly appState = inject(AppState);
  private readonly changes = inject(BookmarkChanges);
  readonly record = input.required<ODSIdentity>();

  protected readonly markedIcon = bookmark;
  protected readonly unmarkedIcon = bookmarkOutline;

  readonly marked = computed(() => {
    this.changes.revision();
    try {
      return this.bookmarkDB.get(this.record().Id) !== null;
    } catch {
      // A stored list that is not one: nothing shows as bookmarked, and the toggle leaves it alone.
      return false;
    }
  });

  toggle(): void {
    try {
      this.appState.saveBookmark?.(this.record(), () => this.changes.changed());
    } catch {
      console.log('Stored bookmarks could not be read');
    }
  }
}
