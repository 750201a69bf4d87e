import { Route, Routes } from '@angular/router';
import { globalVariable } from './shell/global-variable';
import { rebuiltScreen } from './shell/rebuilt-screen-host.component';
import { retryingImport } from './shell/retrying-import';
import { DRAWER_LAYOUT_PATH, SCREEN_PATHS, ScreenData, ScreenName } from './shell/screen-map';

/** A child of the drawer layout: its address and name come from the screen map. */
function screen(state: ScreenName, show: Pick<Route, 'loadComponent' | 'component' | 'resolve'>): Route {
  const data: ScreenData = { state };
  return { path: SCREEN_PATHS[state], ...show, data };
}

/**
 * The route table. Every screen is loaded when first entered, and on the
 * next entry again when its download failed. A screen that
 * is created anew on every entry is written with `rebuiltScreen(load)`
 * instead of `{ loadComponent: load }`. Any other address shows the start
 * screen.
 */
export const routes: Routes = [
  {
    path: DRAWER_LAYOUT_PATH,
    loadComponent: retryingImport(() => import('./shell/menu.ctrl'), 'MenuCtrl'),
    children: [
      screen('app.home', { loadComponent: retryingImport(() => import('./screens/home.screen'), 'HomeScreen') }),
      screen('app.odslist', { loadComponent: retryingImport(() => import('./screens/odslist.ctrl'), 'OdslistCtrl') }),
      screen('app.search', { loadComponent: retryingImport(() => import('./screens/search.ctrl'), 'SearchCtrl') }),
      screen('app.dashboard', {
        loadComponent: retryingImport(() => import('./screens/dashboard.screen'), 'DashboardScreen'),
      }),
      screen('app.instructions', {
        loadComponent: retryingImport(() => import('./screens/instructions.screen'), 'InstructionsScreen'),
      }),
      screen('app.notes', { loadComponent: retryingImport(() => import('./screens/notes.screen'), 'NotesScreen') }),
      screen('app.about', { loadComponent: retryingImport(() => import('./screens/about.screen'), 'AboutScreen') }),
      screen('app.disclaimer', {
        loadComponent: retryingImport(() => import('./screens/disclaimer.screen'), 'DisclaimerScreen'),
      }),
      screen('app.contact', {
        loadComponent: retryingImport(() => import('./screens/contact.screen'), 'ContactScreen'),
      }),
      screen(
        'app.settings',
        rebuiltScreen(retryingImport(() => import('./localisation/settings.ctrl'), 'SettingsCtrl')),
      ),
      screen('app.bookmarks', rebuiltScreen(retryingImport(() => import('./screens/bookmarks.ctrl'), 'BookmarksCtrl'))),
      screen('app.links', rebuiltScreen(retryingImport(() => import('./screens/links.ctrl'), 'LinksCtrl'))),
      screen('app.check', { loadComponent: retryingImport(() => import('./screens/check.ctrl'), 'CheckCtrl') }),
      screen('app.offlinecopy', {
        loadComponent: retryingImport(() => import('./screens/offline-copy.ctrl'), 'OfflineCopyCtrl'),
      }),
      screen('app.reader', rebuiltScreen(retryingImport(() => import('./screens/reader.ctrl'), 'ReaderCtrl'))),
      screen('app.inspections', {
        loadComponent: retryingImport(() => import('./screens/inspections.ctrl'), 'InspectionsCtrl'),
      }),
      { path: '', pathMatch: 'full', redirectTo: SCREEN_PATHS['app.home'] },
    ],
  },
  { path: '**', redirectTo: globalVariable.startPage.url },
];
