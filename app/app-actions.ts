import { Injector } from '@angular/core';
import { BookmarkDB } from './data/bookmark-db.service';
import { bookmarkToggle } from './data/save-bookmark';
import { DetailLauncher, installShowAdvanced } from './screens/detail-launcher.service';
import { AppState } from './shell/app-state.service';
import { whenPlatformReady } from './shell/platform-ready';
import { openInSystemBrowser } from './shell/system-browser';
import { NOTICE_TOAST, Toasts } from './shell/toasts.service';

/**
 * Installs the application-wide actions at platform ready. They come from
 * every part of the app, so they are put together here, where the app is
 * composed; each line is one action.
 */
export function installAppActions(injector: Injector): void {
  const state = injector.get(AppState);
  const toasts = injector.get(Toasts);
  state.showToast = (text) => toasts.show({ title: text }, NOTICE_TOAST);
  state.GoToLink = (url) => void openInSystemBrowser(url);
  state.saveBookmark = bookmarkToggle(injector.get(BookmarkDB), toasts);
  installShowAdvanced(state, injector.get(DetailLauncher));
}

/** The platform-ready work with these actions; loaded with them, apart from the first download. */
export function startPlatformWork(injector: Injector): void {
  whenPlatformReady(injector, installAppActions);
}
