import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideLocalisation } from '../localisation/provide-localisation';
import { AppState } from './app-state.service';
import { createCustomStyle } from './custom-style';
import { platformReady } from './startup';

@Component({ template: '' })
class Blank {}

function overlay(tag: string): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  const element = Object.assign(document.createElement(tag), { overlayIndex: 1, dismiss: vi.fn(async () => true) });
  document.body.append(element);
  return element;
}

describe('platform ready', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideLocalisation(),
        // Stand-ins: the real controllers would define Ionic's overlay elements, which the probes below imitate.
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        provideRouter([
          { path: 'notes', component: Blank, data: { state: 'app.notes' } },
          { path: 'links', component: Blank, data: { state: 'app.links' } },
        ]),
      ],
    });
  });
  afterEach(() => {
    open.mockRestore();
    document.body.querySelectorAll('ion-modal, ion-action-sheet, ion-toast, app-toast').forEach((element) => element.remove());
  });

  it('completes the app-wide state and leaves downloadDataFinished alone', () => {
    const state = TestBed.inject(AppState);
    state.downloadDataFinished.set(true);
    expect([state.showToast, state.GoToLink, state.saveBookmark, state.showAdvanced, state.isAndroid()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    platformReady(TestBed.inject(Injector));
    expect(state.isAndroid()).toBe(false);
    for (const action of [state.showToast, state.GoToLink, state.saveBookmark, state.showAdvanced]) expect(action).toBeTypeOf('function');
    expect(state.downloadDataFinished()).toBe(true);
  });

  it('makes showToast a top notice of 800 ms and GoToLink an unchanged, whitelisted opener', () => {
    const state = TestBed.inject(AppState);
    platformReady(TestBed.inject(Injector));
    state.showToast!('Language has been changed');
    const toast = document.querySelector('app-toast ion-toast') as HTMLElement & { message: string; duration: number; position: string };
    expect([toast.message, toast.duration, toast.position]).toEqual(['Language has been changed', 800, 'top']);

    state.GoToLink!('https://example.org/a b/Kälte');
    state.GoToLink!('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['https://example.org/a b/Kälte', '_blank', 'noopener']]);
  });

  it('from then on, before each screen: cancels sheets and dialogs and styles the bar for the screen', async () => {
    const state = TestBed.inject(AppState);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/links');
    expect(state.customStyle()).toBe('');

    platformReady(TestBed.inject(Injector));
    const dialog = overlay('ion-modal');
    const sheet = overlay('ion-action-sheet');
    const toast = overlay('ion-toast');
    await router.navigateByUrl('/notes');
    expect(state.customStyle()).toBe(createCustomStyle('app.notes'));
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(toast.dismiss).not.toHaveBeenCalled();

    await router.navigateByUrl('/links');
    expect(state.customStyle()).toBe(createCustomStyle('app.links'));
  });
});
