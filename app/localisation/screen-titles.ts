import type { Params } from '@angular/router';
import type { ScreenName } from '../shell/screen-map';

/** Title and prompt keys of the four simple-mode search types. */
export const SIMPLE_TEXTS: Readonly<Record<string, { title: string; prompt: string }>> = {
  ByAshrae: { title: 'ASHRAE_DESIGNATION', prompt: 'ENTER_ASHRAE' },
  ByHS: { title: 'HSCODE', prompt: 'ENTER_HSCODE' },
  ByChemical: { title: 'CHEMICAL_NAME', prompt: 'ENTER_CHEMICALNAME' },
  ByCommon: { title: 'TRADE_NAME', prompt: 'ENTER_TRADENAME' },
};

/** The title key of the search screen in a mode ("true" or "false") and for a search type. */
export function searchTitleKey(advanced: unknown, searchType: unknown): string | undefined {
  return advanced === 'true' ? 'ADVANCED_SEARCH' : SIMPLE_TEXTS[String(searchType)]?.title;
}

/** The key of each screen's name in the page title; the search screen's depends on its mode. */
const SCREEN_TITLE_KEYS: Readonly<Record<Exclude<ScreenName, 'app.search'>, string>> = {
  'app.home': 'MENU_HOME',
  'app.odslist': 'BROWSE',
  'app.settings': 'MENU_LANGUAGES',
  'app.instructions': 'INSTRUCTIONS_TITLE',
  'app.notes': 'NOTES_TITLE',
  'app.about': 'MENU_ABOUT',
  'app.disclaimer': 'DISCLAIMER',
  'app.contact': 'CONTACTUS_TITLE',
  'app.dashboard': 'SEARCH',
  'app.bookmarks': 'BOOKMARKS_TITLE',
  'app.links': 'LINKS_TITLE',
  'app.check': 'CHECK_TITLE',
  'app.offlinecopy': 'OFFLINE_COPY_TITLE',
  'app.reader': 'READER_TITLE',
  'app.inspections': 'INSPECTIONS_TITLE',
};

/** The key naming a screen in the page title, or undefined for an address that is no screen. */
export function screenTitleKey(state: string | undefined, query: Params): string | undefined {
  if (state === 'app.search') return searchTitleKey(query['advanced'], query['searchType']);
  return state && Object.hasOwn(SCREEN_TITLE_KEYS, state)
    ? SCREEN_TITLE_KEYS[state as keyof typeof SCREEN_TITLE_KEYS]
    : undefined;
}

/** The app's name, fixed in every language. */
export const APP_TITLE = 'Morlune?';

/** The page title: the screen's name, a dash, the app's name ("Browse – Morlune?"); the name alone without one. */
export function pageTitle(screenName: string | undefined): string {
  return screenName ? `${screenName} – ${APP_TITLE}` : APP_TITLE;
}
