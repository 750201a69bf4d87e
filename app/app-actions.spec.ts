import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { MockInstance } from 'vitest';
import { installAppActions } from './app-actions';
import { CATALOGUE_BASE_URL } from './data/catalogue-base-url';
import { provideLocalisation } from './localisation/provide-localisation';
import { AppState } from './shell/app-state.service';

describe('application-wide actions', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CATALOGUE_BASE_URL, useValue: 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/' },
        provideLocalisation(),
        // Stand-ins: the real controllers would define Ionic's overlay elements.
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.querySelectorAll('app-toast').forEach((element) => element.remove());
  });

  it('are absent until installed, then all four are there', () => {
    const state = TestBed.inject(AppState);
    expect([state.showToast, state.GoToLink, state.saveBookmark, state.showAdvanced]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    installAppActions(TestBed.inject(Injector));
    for (const action of [state.showToast, state.GoToLink, state.saveBookmark, state.showAdvanced])
      expect(action).toBeTypeOf('function');
  });

  it('make showToast a top notice of 800 ms and GoToLink an unchanged, whitelisted opener', async () => {
    const state = TestBed.inject(AppState);
    installAppActions(TestBed.inject(Injector));
    state.showToast!('Language has been changed');
    // The toast's code comes with the first toast; once open, the toolkit moves its element to the page's end.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull(), { timeout: 5000 });
    const toast = document.querySelector('ion-toast') as HTMLElement & {
      message: string;
      duration: number;
      position: string;
    };
    expect([toast.message, toast.duration, toast.position]).toEqual(['Language has been changed', 800, 'top']);

    state.GoToLink!('https://example.org/a b/Kälte');
    state.GoToLink!('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['https://example.org/a b/Kälte', '_blank', 'noopener']]);
  });
});
