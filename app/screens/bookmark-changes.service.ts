import { Injectable, signal } from '@angular/core';

/**
 * A count of the bookmark changes made in this run: every bookmark button
 * and the bookmarks screen read it, so a record toggled in the detail
 * dialog shows the same on its card and in the list beneath.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkChanges {
  private readonly count = signal(0);
  readonly revision = this.count.asReadonly();

  changed(): void {
    this.count.update((count) => count + 1);
  }
}
