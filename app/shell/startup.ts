import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, Routes, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Platform } from '@ionic/angular/platform';
import { CATALOGUE_BASE_URL } from '../data/catalogue-base-url';
import { AppState } from './app-state.service';
import { startAppWorker } from './app-worker';
import { cfg } from './config';
import { createCustomStyle } from './custom-style';
import { globalVariable } from './global-variable';
import { LazyOverlays } from './lazy-overlays.service';
import { provideToolkit } from './provide-toolkit';
import { installScreenEntryHook } from './screen-entry';
import { tellScreenNotLoaded } from './screen-load-failure';

/** What the app hands the shell: its route table and the installer of its application-wide actions. */
export interface ShellParts {
  routes: Routes;
  installAppActions: (injector: Injector) => void;
}

/**
 * Configuration step of the shell. The link whitelist is a compiled-in
 * rule of its own (link-whitelist.ts); then the catalogue address, the
 * toolkit's settings, the theme and the screen map with its fallback.
 */
export function provideShell({ routes, installAppActions }: ShellParts): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    { provide: CATALOGUE_BASE_URL, useValue: cfg.baseUrl },
    provideToolkit({
      // The material circular arc on every platform, wherever Ionic draws a spinner.
      spinner: 'circular',
      // Dialog components take their options as signal inputs.
      useSetInputAPI: true,
      // The device's "backbutton" event drives the one back-button action in
      // every shell, the plain browser included (where only tests send it).
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withNavigationErrorHandler(tellScreenNotLoaded)),
    provideAppInitializer(() => runStep(installAppActions)),
  ];
}

/** Run step: nothing here waits for anything else. */
function runStep(installAppActions: ShellParts['installAppActions']): void {
  inject(AppState).customStyle.set(createCustomStyle(globalVariable.startPage.state));
  const injector = inject(Injector);
  void inject(Platform)
    .ready()
    .then(() => platformReady(injector, installAppActions));
}

/** Once, when the device shell reports its facilities ready (a browser: as soon as the page is). */
export function platformReady(injector: Injector, installAppActions: ShellParts['installAppActions']): void {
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
