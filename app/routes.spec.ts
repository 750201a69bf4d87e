import type { Route } from '@angular/router';
import { routes } from './routes';
import { RebuiltScreenHost } from './shell/rebuilt-screen-host.component';

describe('route table', () => {
  const [drawerLayout] = routes;
  const stateOf = (route: Route) => (route.data as { state?: string } | undefined)?.state;
  const screens = (drawerLayout.children ?? []).filter((route) => stateOf(route) !== undefined);
  const named = (state: string): Route | undefined => screens.find((route) => stateOf(route) === state);

  it('puts every screen under the drawer layout at "/app"', () => {
    expect(drawerLayout.path).toBe('app');
    expect(drawerLayout.loadComponent).toBeTypeOf('function');
    expect(screens.map((route) => [stateOf(route), route.path])).toEqual([
      ['app.home', 'home'],
      ['app.odslist', 'odslist'],
      ['app.search', 'search'],
      ['app.dashboard', 'dashboard'],
      ['app.instructions', 'instructions'],
      ['app.notes', 'notes'],
      ['app.about', 'about'],
      ['app.disclaimer', 'disclaimer'],
      ['app.contact', 'contact'],
      ['app.settings', 'settings'],
      ['app.bookmarks', 'bookmarks'],
      ['app.links', 'links'],
      ['app.check', 'check'],
      ['app.offlinecopy', 'offline-copy'],
      ['app.reader', 'reader'],
      ['app.inspections', 'inspections'],
    ]);
  });

  it.each([['app.settings'], ['app.bookmarks'], ['app.links'], ['app.reader']])(
    'builds %s anew on every entry',
    (state) => {
      expect(named(state)?.component).toBe(RebuiltScreenHost);
      expect(named(state)?.loadComponent).toBeUndefined();
    },
  );

  it('lets the stack keep the other screens', () => {
    const kept = screens.filter((route) => route.component === undefined).map(stateOf);
    expect(kept).toEqual([
      'app.home',
      'app.odslist',
      'app.search',
      'app.dashboard',
      'app.instructions',
      'app.notes',
      'app.about',
      'app.disclaimer',
      'app.contact',
      'app.check',
      'app.offlinecopy',
      'app.inspections',
    ]);
  });

  it('sends "/app" and every unknown address to the start screen', () => {
    expect(drawerLayout.children?.at(-1)).toEqual({ path: '', pathMatch: 'full', redirectTo: 'home' });
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/app/home' });
  });
});
