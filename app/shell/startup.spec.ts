import { HttpClient, provideHttpClient, ɵREQUESTS_CONTRIBUTE_TO_STABILITY } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Injector, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fetchScreensOf, firstScreenShown } from './startup';

@Component({ template: '' })
class Blank {}

/** A screen that asks for its data as it is created, as the browse list does. */
@Component({ template: '' })
class Listing {
  constructor() {
    inject(HttpClient).get('/GetAllODSIdentity').subscribe();
  }
}

describe('the first screen shown', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'odslist', component: Listing }], withDisabledInitialNavigation()),
        provideHttpClient(),
        provideHttpClientTesting(),
        // As in the app: a request under way keeps the app from being stable (the testing backend turns it off).
        { provide: ɵREQUESTS_CONTRIBUTE_TO_STABILITY, useValue: true },
      ],
    });
  });

  const settledYet = async (shown: Promise<void>) => {
    let settled = false;
    void shown.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    return settled;
  };

  it('waits for the first navigation, then for the requests the screen made', async () => {
    const harness = await RouterTestingHarness.create();
    const shown = firstScreenShown(TestBed.inject(Injector));
    expect(await settledYet(shown)).toBe(false);

    await harness.navigateByUrl('/odslist');
    expect(await settledYet(shown)).toBe(false);

    TestBed.inject(HttpTestingController).expectOne('/GetAllODSIdentity').flush([]);
    expect(await settledYet(shown)).toBe(true);
  });

  it('counts a failed first navigation as ended', async () => {
    const shown = firstScreenShown(TestBed.inject(Injector));
    await TestBed.inject(Router)
      .navigateByUrl('/nowhere')
      .catch(() => undefined);
    expect(await settledYet(shown)).toBe(true);
  });

  it('after the first navigation, waits only for what is under way', async () => {
    await (await RouterTestingHarness.create()).navigateByUrl('/odslist');
    TestBed.inject(HttpTestingController).expectOne('/GetAllODSIdentity').flush([]);
    expect(await settledYet(firstScreenShown(TestBed.inject(Injector)))).toBe(true);
  });
});

describe('fetching the screens an address names', () => {
  const loaders = { layout: vi.fn(), home: vi.fn(), browse: vi.fn() };
  const routes = [
    {
      path: 'app',
      loadComponent: () => (loaders.layout(), Promise.resolve(Blank)),
      children: [
        { path: 'home', loadComponent: () => (loaders.home(), Promise.resolve(Blank)) },
        { path: 'odslist', loadComponent: () => (loaders.browse(), Promise.reject(new Error('offline'))) },
        { path: '', pathMatch: 'full' as const, redirectTo: 'home' },
      ],
    },
    { path: '**', redirectTo: '/app/home' },
  ];

  it.each([
    ['/app/home', ['layout', 'home']],
    ['/app/odslist', ['layout', 'browse']],
    ['/app/odslist/', ['layout', 'browse']],
    ['/app', ['layout']],
    ['/app/nowhere', ['layout']],
    ['/elsewhere/home', []],
    ['/', []],
  ])('%s loads %j, each once', (pathname, expected) => {
    Object.values(loaders).forEach((loader) => loader.mockClear());
    fetchScreensOf(routes, pathname);
    expect(Object.entries(loaders).flatMap(([name, loader]) => loader.mock.calls.map(() => name))).toEqual(expected);
  });
});
