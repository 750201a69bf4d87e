import { Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { AppState } from './app-state.service';
import { startAppWorker } from './app-worker';
import { LazyOverlays } from './lazy-overlays.service';
import { installScreenEntryHook } from './screen-entry';

/** Installs the application-wide actions; the app hands it over, as they come from all of its parts. */
export type AppActionsInstaller = (injector: Injector) => void;

/** The platform-ready work of an app, given its injector. */
export type PlatformWork = (injector: Injector) => void;

/** Runs `platformReady` in a task of its own once the platform is ready. */
export function whenPlatformReady(injector: Injector, installAppActions: AppActionsInstaller): void {
  void injector
    .get(Platform)
    .ready()
    .then(() => setTimeout(() => platformReady(injector, installAppActions)));
}

/** Once, when the device shell reports its facilities ready (a browser: as soon as the page is). */
export function platformReady(injector: Injector, installAppActions: AppActionsInstaller): void {
  const quietly = (call: () => Promise<unknown>) => void call().catch(() => undefined);
  if (Capacitor.isPluginAvailable('Keyboard')) {
    quietly(() => Keyboard.setAccessoryBarVisible({ isVisible: false }));
    quietly(() => Keyboard.setScroll({ isDisabled: true }));
  }
  if (Capacitor.isPluginAvailable('StatusBar')) quietly(() => StatusBar.setStyle({ style: Style.Default }));
  injector.get(AppState).isAndroid.set(injector.get(Platform).is('android'));
  installAppActions(injector);
  installScreenEntryHook(injector);
  startAppWorker(injector);
  whenIdle(() => injector.get(LazyOverlays).warmUp());
}

/** The browser's next idle moment, after the first screen's work; 2 s at the latest. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 2000);
}
