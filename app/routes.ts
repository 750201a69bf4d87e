import { Route, Routes } from '@angular/router';
import { globalVariable } from './shell/global-variable';
import { rebuiltScreen } from './shell/rebuilt-screen-host.component';
import { DRAWER_LAYOUT_PATH, SCREEN_PATHS, ScreenData, ScreenName } from './shell/screen-map';

/** A child of the drawer layout: its address and name come from the screen map. */
function screen(state: ScreenName, show: Pick<Route, 'loadComponent' | 'component' | 'resolve'>): Route {
  const data: ScreenData = { state };
  return { path: SCREEN_PATHS[state], ...show, data };
}

/**
 * The route table. Every screen is loaded when first entered. A screen that
 * is created anew on every entry is written with `rebuiltScreen(load)`
 * instead of `{ loadComponent: load }`. Any other address shows the start
 * screen.
 */
export const routes: Routes = [
  {
    path: DRAWER_LAYOUT_PATH,
    loadComponent: () => import('./shell/menu.ctrl').then((m) => m.MenuCtrl),
    children: [
      screen('app.home', { loadComponent: () => import('./screens/home.screen').then((m) => m.HomeScreen) }),
      screen('app.odslist', { loadComponent: () => import('./screens/odslist.ctrl').then((m) => m.OdslistCtrl) }),
      screen('app.search', { loadComponent: () => import('./screens/search.ctrl').then((m) => m.SearchCtrl) }),
      screen('app.dashboard', {
        loadComponent: () => import('./screens/dashboard.screen').then((m) => m.DashboardScreen),
      }),
      screen('app.instructions', {
        loadComponent: () => import('./screens/instructions.screen').then((m) => m.InstructionsScreen),
      }),
      screen('app.notes', { loadComponent: () => import('./screens/notes.screen').then((m) => m.NotesScreen) }),
      screen('app.about', { loadComponent: () => import('./screens/about.screen').then((m) => m.AboutScreen) }),
      screen('app.disclaimer', {
        loadComponent: () => import('./screens/disclaimer.screen').then((m) => m.DisclaimerScreen),
      }),
      screen('app.contact', { loadComponent: () => import('./screens/contact.screen').then((m) => m.ContactScreen) }),
      screen(
        'app.settings',
        rebuiltScreen(() => import('./localisation/settings.ctrl').then((m) => m.SettingsCtrl)),
      ),
      screen(
        'app.bookmarks',
        rebuiltScreen(() => import('./screens/bookmarks.ctrl').then((m) => m.BookmarksCtrl)),
      ),
      screen(
        'app.links',
        rebuiltScreen(() => import('./screens/links.ctrl').then((m) => m.LinksCtrl)),
      ),
      screen('app.check', { loadComponent: () => import('./screens/check.ctrl').then((m) => m.CheckCtrl) }),
      screen('app.inspections', {
        loadComponent: () => import('./screens/inspections.ctrl').then((m) => m.InspectionsCtrl),
      }),
      { path: '', pathMatch: 'full', redirectTo: SCREEN_PATHS['app.home'] },
    ],
  },
  { path: '**', redirectTo: globalVariable.startPage.url },
];
