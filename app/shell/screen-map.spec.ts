import { convertToParamMap } from '@angular/router';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { DRAWER_ENTRIES } from './drawer-entries';
import { addressOfState, stateOf } from './screen-map';

describe('screen map', () => {
  // What the drawer shows, top to bottom, and the address each entry opens.
  it('leads each drawer entry, in order, to its address', () => {
    expect(DRAWER_ENTRIES.map((entry) => [entry.label, addressOfState(entry.state)])).toEqual([
      ['MENU_HOME', '/app/home'],
      ['MENU_BROWSE', '/app/odslist'],
      ['MENU_LANGUAGES', '/app/settings'],
      ['MENU_INSTRUCTIONS', '/app/instructions'],
      ['MENU_NOTES', '/app/notes'],
      ['MENU_ABOUT', '/app/about'],
      ['MENU_DISCLAIMER', '/app/disclaimer'],
      ['MENU_CONTACT', '/app/contact'],
      ['CHECK_TITLE', '/app/check'],
      ['MENU_BOOKMARKS', '/app/bookmarks'],
      ['MENU_LINKS', '/app/links'],
      ['OFFLINE_COPY_TITLE', '/app/offline-copy'],
      ['READER_TITLE', '/app/reader'],
      ['INSPECTIONS_TITLE', '/app/inspections'],
    ]);
  });

  it.each<[string, string]>([
    ['app.search', '/app/search'],
    ['app.dashboard', '/app/dashboard'],
  ])('gives %s, which no drawer entry shows, its address %s', (name, address) => {
    expect(addressOfState(name)).toBe(address);
  });

  // Names of no screen, inherited members of a plain object among them: a drawer entry with one goes nowhere.
  it.each(['app.nothing', 'app', 'home', 'toString', 'constructor', 'hasOwnProperty', ''])(
    'gives %j, which names no screen, no address',
    (name) => {
      expect(addressOfState(name)).toBeUndefined();
    },
  );

  function snapshot(data: object, child?: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
    return { data, firstChild: child ?? null, paramMap: convertToParamMap({}) } as unknown as ActivatedRouteSnapshot;
  }

  it('names the screen shown by its innermost route', () => {
    expect(stateOf(snapshot({}, snapshot({}, snapshot({ state: 'app.notes' }))))).toBe('app.notes');
    expect(stateOf(snapshot({}))).toBeUndefined();
    expect(stateOf(null)).toBeUndefined();
  });
});
