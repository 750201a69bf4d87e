import { Injector } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { Toasts } from './toasts.service';

/** Fixed English, like the application's other system notices. */
export const UPDATE_NOTICE = 'A new version of the app has been downloaded. It will be used from the next start.';

/**
 * The installed web app keeps running the version it started with; when the
 * service worker has fetched a newer one, say so briefly. The new version
 * takes over at the next start, never in the middle of a search.
 */
export function announceAppUpdates(injector: Injector): void {
  const updates = injector.get(SwUpdate, null);
  if (!updates?.isEnabled) return;
  updates.versionUpdates
    .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
    .subscribe(() => injector.get(Toasts).show({ title: UPDATE_NOTICE }, { duration: 4000, position: 'bottom' }));
}
