import { Routes, convertToParamMap } from '@angular/router';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { routes } from './routes';
import { addressOfState, stateOf } from './screen-map';

describe('screen map', () => {
  it.each<[string, string | undefined]>([
    ['app.home', '/app/home'],
    ['app.instructions', '/app/instructions'],
    ['app.notes', '/app/notes'],
    ['app.about', '/app/about'],
    ['app.disclaimer', '/app/disclaimer'],
    ['app.contact', '/app/contact'],
    ['app.nothing', undefined],
  ])('%s is at %s', (state, address) => {
    expect(addressOfState(routes, state)).toBe(address);
  });

  it('looks through nested children', () => {
    const nested: Routes = [{ path: 'a', children: [{ path: 'b', children: [{ path: 'c', data: { state: 'x.c' } }] }] }];
    expect(addressOfState(nested, 'x.c')).toBe('/a/b/c');
  });

  it('sends every unknown address to the start screen', () => {
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/app/home' });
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
