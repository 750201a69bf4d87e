import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SENTENCE_TOAST, Toasts } from './toasts.service';

/**
 * The router's navigation errors, in its injection context. Every screen
 * is loaded when first entered: on a first visit of the web app without a
 * network, before the service worker holds the app, that load fails and a
 * tap on a tile or a drawer entry would do nothing at all. Say so instead.
 */
export function tellScreenNotLoaded(): void {
  const text = inject(TranslateService).instant('SCREEN_NOT_LOADED') as string;
  inject(Toasts).show({ title: text }, SENTENCE_TOAST);
}
