import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  DOCUMENT,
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
  Route,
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
import type { PlatformWork } from './platform-ready';
import { provideToolkit } from './provide-toolkit';
import { tellScreenNotLoaded } from './screen-load-failure';

/**
 * What the app hands the shell: its route table and the loader of its
 * platform-ready work (which installs the app's application-wide actions),
 * which comes apart from the first download.
 */
export interface ShellParts {
  routes: Routes;
  loadPlatformWork: () => Promise<PlatformWork>;
}

/**
 * Configuration step of the shell. The link whitelist is a compiled-in
 * rule of its own (link-whitelist.ts); then the catalogue address, the
 * toolkit's settings, the theme and the screen map with its fallback.
 */
export function provideShell({ routes, loadPlatformWork }: ShellParts): (Provider | EnvironmentProviders)[] {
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
    provideAppInitializer(() => runStep(routes, loadPlatformWork)),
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
 * own once the platform is ready. The code of the screen the app was
 * opened at is fetched at once too, while the toolkit's code arrives and
 * the app starts, instead of after the router's first steps.
 */
function runStep(routes: Routes, loadPlatformWork: ShellParts['loadPlatformWork']): void {
  inject(AppState).customStyle.set(createCustomStyle(globalVariable.startPage.state));
  const injector = inject(Injector);
  void loadPlatformWork().then((startPlatformWork) => startPlatformWork(injector));
  fetchScreensOf(routes, inject(DOCUMENT).location.pathname);
}

/**
 * Starts loading the components of the routes that an address names, a
 * layout and its screen, each exactly as the router will ask for it (the
 * router's own request then finds the code already there or under way).
 * An address that names no route loads nothing.
 */
export function fetchScreensOf(routes: Routes, pathname: string): void {
  let level: Routes | undefined = routes;
  for (const segment of pathname.split('/').filter(Boolean)) {
    const route: Route | undefined = level?.find((candidate) => candidate.path === segment);
    if (!route) return;
    // A failure is the router's to report, when it asks for the same code.
    const loading = route.loadComponent?.();
    if (loading instanceof Promise) loading.catch(() => undefined);
    level = route.children;
  }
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
