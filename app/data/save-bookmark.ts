import { BookmarkDB } from './bookmark-db.service';
import { ODSIdentity } from './records';
import { isAbsentOrNull } from './is-absent-or-null';

/** Longer than the 800 ms of the ordinary notice: the user should read which record changed. */
export const BOOKMARK_TOAST_MS = 2000;

export type SaveBookmark = (bookmark: ODSIdentity, callback: () => void) => void;

/** How the toggle tells the user: a toast with the given text, at the top for the given time. */
export interface ToastMaker {
  show(displayOption: { title: string }, placement: { duration: number; position: 'top' }): void;
}

/**
 * The application-wide bookmark toggle: inserts the record when no record
 * with its Id is stored, removes it otherwise, tells the user (fixed
 * English texts) and runs the caller's refresh at once, while the toast is
 * still on its way.
 */
export function bookmarkToggle(db: BookmarkDB, toasts: ToastMaker): SaveBookmark {
  return (bookmark, callback) => {
    const name = bookmark.ODSName ?? '';
    let message: string;
    if (isAbsentOrNull(db.get(bookmark.Id))) {
      db.insert(bookmark);
      message = `${name} has been inserted to your bookmark`;
    } else {
      db.delete(bookmark);
      message = `${name} has been removed from your bookmark`;
    }
    toasts.show({ title: message }, { duration: BOOKMARK_TOAST_MS, position: 'top' });
    callback();
  };
}
