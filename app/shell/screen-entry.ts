import { Injector } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ResolveEnd, Router } from '@angular/router';
import { AppState } from './app-state.service';
import { overlayKind, openOverlays } from './back-button';
import { createCustomStyle } from './custom-style';
import { stateOf } from './screen-map';

/** Cancels every open bottom sheet and dialog; their pending results end as cancelled. */
export function cancelSheetsAndDialogs(doc: Document): void {
  for (const overlay of openOverlays(doc)) {
    const kind = overlayKind(overlay);
    if (kind === 'bottomSheet' || kind === 'dialog') void overlay.dismiss(undefined, 'cancel');
  }
}

/**
 * Before any screen is shown (also one the screen stack kept): close what
 * is open over the old screen and style the bar for the new one. Runs on
 * the router's resolve step, which comes before the screen is attached.
 * Installed once for the whole run.
 */
export function installScreenEntryHook(injector: Injector): void {
  const state = injector.get(AppState);
  const doc = injector.get(DOCUMENT);
  injector.get(Router).events.subscribe((event) => {
    if (!(event instanceof ResolveEnd)) return;
    cancelSheetsAndDialogs(doc);
    state.customStyle.set(createCustomStyle(stateOf(event.state.root) ?? ''));
  });
}
