import { Injector, runInInjectionContext } from '@angular/core';
import { injectSaveBookmark } from '../data/save-bookmark';
import { DetailLauncher, installShowAdvanced } from '../screens/detail-launcher.service';
import { AppState } from './app-state.service';
import { openInSystemBrowser } from './system-browser';
import { NOTICE_TOAST, Toasts } from './toasts.service';

/**
 * Installs the application-wide actions at platform ready. Each line is
 * one action; a part of the app that owns an action adds its line here
 * (run in an injection context, so `inject` works).
 */
export function installAppActions(injector: Injector): void {
  runInInjectionContext(injector, () => {
    const state = injector.get(AppState);
    const toasts = injector.get(Toasts);
    state.showToast = (text) => toasts.show({ title: text }, NOTICE_TOAST);
    state.GoToLink = (url) => void openInSystemBrowser(url);
    state.saveBookmark = injectSaveBookmark();
    installShowAdvanced(state, injector.get(DetailLauncher));
  });
}
