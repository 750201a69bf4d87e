import { ActivatedRouteSnapshot } from '@angular/router';

/** The drawer layout's address: every screen is one of its children. */
export const DRAWER_LAYOUT_PATH = 'app';

/** Every screen's route name and its address below the drawer layout's. */
export const SCREEN_PATHS = Object.freeze({
  'app.home': 'home',
  'app.odslist': 'odslist',
  'app.settings': 'settings',
  'app.instructions': 'instructions',
  'app.notes': 'notes',
  'app.about': 'about',
  'app.disclaimer': 'disclaimer',
  'app.contact': 'contact',
  'app.search': 'search',
  'app.dashboard': 'dashboard',
  'app.bookmarks': 'bookmarks',
  'app.links': 'links',
  'app.check': 'check',
  'app.offlinecopy': 'offline-copy',
  'app.reader': 'reader',
  'app.inspections': 'inspections',
} as const);

export type ScreenName = keyof typeof SCREEN_PATHS;

/** What every screen's route carries: its name. */
export interface ScreenData {
  state: ScreenName;
}

/** The route name of the innermost route of a snapshot tree. */
export function stateOf(snapshot: ActivatedRouteSnapshot | null | undefined): string | undefined {
  let route = snapshot;
  while (route?.firstChild) route = route.firstChild;
  return (route?.data as Partial<ScreenData> | undefined)?.state;
}

/** The full address of a route name ("app.notes" -> "/app/notes"), or undefined when no screen has it. */
export function addressOfState(stateName: string): string | undefined {
  if (!Object.hasOwn(SCREEN_PATHS, stateName)) return undefined;
  return `/${DRAWER_LAYOUT_PATH}/${SCREEN_PATHS[stateName as ScreenName]}`;
}
