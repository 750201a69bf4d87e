import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  RouteReuseStrategy,
  Router,
  Routes,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { filter, firstValueFrom } from 'rxjs';
import { CATALOGUE_BASE_URL } from '../data/catalogue-base-url';
import { AppState } from './app-state.service';
import { cfg } from './config';
import { createCustomStyle } from './custom-style';
import { globalVariable } from './global-variable';
import type { AppActionsInstaller } from './platform-ready';
import { provideToolkit } from './provide-toolkit';
import { tellScreenNotLoaded } from './screen-load-failure';

/**
 * What the app hands the shell: its route table and the loader of the
 * installer of its application-wide actions, which come with the
 * platform-ready work, apart from the first download.
 */
export interface ShellParts {
  routes: Routes;
  loadAppActions: () => Promise<AppActionsInstaller>;
}

/**
 * Configuration step of the shell. The link whitelist is a compiled-in
 * rule of its own (link-whitelist.ts); then the catalogue address, the
 * toolkit's settings, the theme and the screen map with its fallback.
 */
export function provideShell({ routes, loadAppActions }: ShellParts): (Provider | EnvironmentProviders)[] {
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
    // The first navigation is started by hand, below.
    provideRouter(routes, withDisabledInitialNavigation(), withNavigationErrorHandler(tellScreenNotLoaded)),
    provideAppInitializer(() => runStep(loadAppActions)),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: firstNavigationApart },
  ];
}

/**
 * Once the app is bootstrapped, the router's first navigation runs as a
 * task of its own: together with the bootstrap it would hold the page in
 * one long task before the first screen could be drawn.
 */
function firstNavigationApart(): () => void {
  const router = inject(Router);
  return () => void setTimeout(() => router.initialNavigation());
}

/**
 * Run step: nothing here waits for anything else. The platform-ready work
 * comes in a file of its own, fetched at once, and runs in a task of its
 * own when both it and the platform are there.
 */
function runStep(loadAppActions: ShellParts['loadAppActions']): void {
  inject(AppState).customStyle.set(createCustomStyle(globalVariable.startPage.state));
  const injector = inject(Injector);
  void Promise.all([import('./platform-ready'), loadAppActions()]).then(([{ whenPlatformReady }, installAppActions]) =>
    whenPlatformReady(injector, installAppActions),
  );
}

/**
 * The first screen is shown with its data: the first navigation has ended
 * (or failed) and nothing it started, its requests included, is still
 * under way. Background work that would compete with it waits for this.
 */
export async function firstScreenShown(injector: Injector): Promise<void> {
  const router = injector.get(Router);
  if (!router.navigated)
    await firstValueFrom(
      router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
        ),
      ),
    );
  await injector.get(ApplicationRef).whenStable();
}
