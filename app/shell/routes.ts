import { Routes } from '@angular/router';
import { globalVariable } from './global-variable';
import { rebuiltScreen } from './rebuilt-screen-host.component';

/**
 * The screen map. Every screen is one child of "app" (the drawer layout),
 * named by `data.state`; its address is "/app/" + path. A screen that is
 * created anew on every entry is written with `...rebuiltScreen(load)`
 * instead of `loadComponent: load`. Any other address shows the start
 * screen.
 */
export const routes: Routes = [
  {
    path: 'app',
    loadComponent: () => import('./menu.ctrl').then((m) => m.MenuCtrl),
    children: [
      { path: 'home', loadComponent: () => import('../screens/home.screen').then((m) => m.HomeScreen), data: { state: 'app.home' } },
      { path: 'odslist', loadComponent: () => import('../screens/odslist.ctrl').then((m) => m.OdslistCtrl), data: { state: 'app.odslist' } },
      { path: 'search', loadComponent: () => import('../screens/search.ctrl').then((m) => m.SearchCtrl), data: { state: 'app.search' } },
      { path: 'dashboard', loadComponent: () => import('../screens/dashboard.screen').then((m) => m.DashboardScreen), data: { state: 'app.dashboard' } },
      { path: 'instructions', loadComponent: () => import('../screens/instructions.screen').then((m) => m.InstructionsScreen), data: { state: 'app.instructions' } },
      { path: 'notes', loadComponent: () => import('../screens/notes.screen').then((m) => m.NotesScreen), data: { state: 'app.notes' } },
      { path: 'about', loadComponent: () => import('../screens/about.screen').then((m) => m.AboutScreen), data: { state: 'app.about' } },
      { path: 'disclaimer', loadComponent: () => import('../screens/disclaimer.screen').then((m) => m.DisclaimerScreen), data: { state: 'app.disclaimer' } },
      { path: 'contact', loadComponent: () => import('../screens/contact.screen').then((m) => m.ContactScreen), data: { state: 'app.contact' } },
      { path: 'settings', ...rebuiltScreen(() => import('../localisation/settings.ctrl').then((m) => m.SettingsCtrl)), data: { state: 'app.settings' } },
      { path: 'bookmarks', ...rebuiltScreen(() => import('../screens/bookmarks.ctrl').then((m) => m.BookmarksCtrl)), data: { state: 'app.bookmarks' } },
      { path: 'links', ...rebuiltScreen(() => import('../screens/links.ctrl').then((m) => m.LinksCtrl)), data: { state: 'app.links' } },
      { path: '', pathMatch: 'full', redirectTo: 'home' },
    ],
  },
  { path: '**', redirectTo: globalVariable.startPage.url },
];
