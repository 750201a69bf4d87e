import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { SettingsCtrl } from './localisation/settings.ctrl';
import { routes } from './routes';
import { AboutScreen } from './screens/about.screen';
import { BookmarksCtrl } from './screens/bookmarks.ctrl';
import { CheckCtrl } from './screens/check.ctrl';
import { ContactScreen } from './screens/contact.screen';
import { DashboardScreen } from './screens/dashboard.screen';
import { DisclaimerScreen } from './screens/disclaimer.screen';
import { HomeScreen } from './screens/home.screen';
import { InspectionsCtrl } from './screens/inspections.ctrl';
import { InstructionsScreen } from './screens/instructions.screen';
import { LinksCtrl } from './screens/links.ctrl';
import { NotesScreen } from './screens/notes.screen';
import { OdslistCtrl } from './screens/odslist.ctrl';
import { OfflineCopyCtrl } from './screens/offline-copy.ctrl';
import { ReaderCtrl } from './screens/reader.ctrl';
import { SearchCtrl } from './screens/search.ctrl';
import { DRAWER_ENTRIES } from './shell/drawer-entries';
import { MenuCtrl } from './shell/menu.ctrl';
import { RebuiltScreenHost } from './shell/rebuilt-screen-host.component';
import { addressOfState, stateOf } from './shell/screen-map';

/** Where the router lands for an address: the address shown, and the screen laid out in the drawer layout. */
interface Landing {
  url: string;
  layout: Type<unknown> | null | undefined;
  screen: Type<unknown> | null | undefined;
  /** The screen is built anew on every entry. */
  rebuilt: boolean;
}

async function open(address: string): Promise<Landing> {
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  const root = router.routerState.snapshot.root;
  const layout = root.firstChild;
  let innermost: ActivatedRouteSnapshot | null = root;
  while (innermost?.firstChild) innermost = innermost.firstChild;
  const rebuilt = innermost?.component === RebuiltScreenHost;
  const shown = rebuilt ? (innermost?.data['screen'] as Type<unknown>) : innermost?.component;
  return { url: router.url, layout: layout?.component, screen: shown, rebuilt };
}

describe('addresses', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter(routes)] }));

  // Each screen under the drawer layout, at its address; the ones built anew on every entry start afresh
  // whenever the user comes back to them, the others may be shown again as they were left.
  it.each<[string, Type<unknown>, boolean]>([
    ['/app/home', HomeScreen, false],
    ['/app/odslist', OdslistCtrl, false],
    ['/app/search', SearchCtrl, false],
    ['/app/dashboard', DashboardScreen, false],
    ['/app/instructions', InstructionsScreen, false],
    ['/app/notes', NotesScreen, false],
    ['/app/about', AboutScreen, false],
    ['/app/disclaimer', DisclaimerScreen, false],
    ['/app/contact', ContactScreen, false],
    ['/app/settings', SettingsCtrl, true],
    ['/app/bookmarks', BookmarksCtrl, true],
    ['/app/links', LinksCtrl, true],
    ['/app/check', CheckCtrl, false],
    ['/app/offline-copy', OfflineCopyCtrl, false],
    ['/app/reader', ReaderCtrl, true],
    ['/app/inspections', InspectionsCtrl, false],
  ])('%s opens %o inside the drawer layout, rebuilt on every entry: %s', async (address, screen, rebuilt) => {
    expect(await open(address)).toEqual({ url: address, layout: MenuCtrl, screen, rebuilt });
  });

  it('keeps the search type and mode in the search screen’s address', async () => {
    const address = '/app/search?searchType=ByHS&advanced=false';
    expect(await open(address)).toEqual({ url: address, layout: MenuCtrl, screen: SearchCtrl, rebuilt: false });
    const search = TestBed.inject(Router).routerState.snapshot.root.firstChild?.firstChild;
    expect(search?.queryParamMap.get('searchType')).toBe('ByHS');
    expect(search?.queryParamMap.get('advanced')).toBe('false');
  });

  it.each(['/', '/app', '/app/', '/nowhere', '/app/nothing', '/app/home/more', '/home', '/APP/HOME'])(
    '%s, which names no screen, shows the start screen at /app/home',
    async (address) => {
      expect(await open(address)).toEqual({
        url: '/app/home',
        layout: MenuCtrl,
        screen: HomeScreen,
        rebuilt: false,
      });
    },
  );

  // The drawer goes to an entry's screen by its name, and leaves the screen shown alone when the entry tapped
  // names it.
  it('opens the screen of each drawer entry, and knows it again by the entry’s name', async () => {
    const reached: [string, Type<unknown> | null | undefined, boolean][] = [];
    for (const entry of DRAWER_ENTRIES) {
      const { screen } = await open(addressOfState(entry.state) ?? '/nowhere');
      reached.push([entry.label, screen, stateOf(TestBed.inject(Router).routerState.snapshot.root) === entry.state]);
    }
    expect(reached).toEqual([
      ['MENU_HOME', HomeScreen, true],
      ['MENU_BROWSE', OdslistCtrl, true],
      ['MENU_LANGUAGES', SettingsCtrl, true],
      ['MENU_INSTRUCTIONS', InstructionsScreen, true],
      ['MENU_NOTES', NotesScreen, true],
      ['MENU_ABOUT', AboutScreen, true],
      ['MENU_DISCLAIMER', DisclaimerScreen, true],
      ['MENU_CONTACT', ContactScreen, true],
      ['CHECK_TITLE', CheckCtrl, true],
      ['MENU_BOOKMARKS', BookmarksCtrl, true],
      ['MENU_LINKS', LinksCtrl, true],
      ['OFFLINE_COPY_TITLE', OfflineCopyCtrl, true],
      ['READER_TITLE', ReaderCtrl, true],
      ['INSPECTIONS_TITLE', InspectionsCtrl, true],
    ]);
  });
});
