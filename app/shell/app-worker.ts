import {
  APP_INITIALIZER,
  ApplicationRef,
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  isDevMode,
  runInInjectionContext,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The service worker the build writes. */
const WORKER_SCRIPT = 'ngsw-worker.js';
/** Registered once the first screen has settled, or this long after start at the latest. */
const LATEST_MS = 5000;

/**
 * The installed web app starts without a network from the files its
 * service worker precached. The worker is registered once the first screen
 * has settled; its code, with the notice of a newer version, is fetched
 * only then, apart from the first download. Inside the native shells the
 * app's files are local already, and a development build has no worker.
 */
export function startAppWorker(injector: Injector): void {
  if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const settled = Promise.race([
    injector.get(ApplicationRef).whenStable(),
    new Promise((resolve) => setTimeout(resolve, LATEST_MS)),
  ]);
  void settled
    .then(() => Promise.all([import('@angular/service-worker'), import('./app-update')]))
    .then(([{ provideServiceWorker }, { announceAppUpdates }]) => {
      const worker = createEnvironmentInjector(
        [provideServiceWorker(WORKER_SCRIPT, { registrationStrategy: 'registerImmediately' })],
        injector.get(EnvironmentInjector),
      );
      // The worker's own registration step, which Angular runs at start-up only when it is provided there.
      for (const step of worker.get(APP_INITIALIZER)) void runInInjectionContext(worker, step);
      announceAppUpdates(worker);
    })
    // Its code could not be fetched: the app runs on, without the worker until the next start.
    .catch((failure: unknown) => console.error(failure));
}
