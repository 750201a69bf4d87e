import { convertToParamMap } from '@angular/router';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { addressOfState, stateOf } from './screen-map';

describe('screen map', () => {
  it.each<[string, string | undefined]>([
    ['app.home', '/app/home'],
    ['app.odslist', '/app/odslist'],
    ['app.settings', '/app/settings'],
    ['app.instructions', '/app/instructions'],
    ['app.notes', '/app/notes'],
    ['app.about', '/app/about'],
    ['app.disclaimer', '/app/disclaimer'],
    ['app.contact', '/app/contact'],
    ['app.search', '/app/search'],
    ['app.dashboard', '/app/dashboard'],
    ['app.bookmarks', '/app/bookmarks'],
    ['app.links', '/app/links'],
    ['app.offlinecopy', '/app/offline-copy'],
    ['app.nothing', undefined],
    ['app', undefined],
    ['toString', undefined],
  ])('%s is at %s', (state, address) => {
    expect(addressOfState(state)).toBe(address);
  });

  function snapshot(data: object, child?: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
    return { data, firstChild: child ?? null, paramMap: convertToParamMap({}) } as unknown as ActivatedRouteSnapshot;
  }

  it('names the innermost route', () => {
    expect(stateOf(snapshot({}, snapshot({}, snapshot({ state: 'app.notes' }))))).toBe('app.notes');
    expect(stateOf(snapshot({}))).toBeUndefined();
    expect(stateOf(null)).toBeUndefined();
  });
});
