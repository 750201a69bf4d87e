import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppState } from './app-state.service';
import { createCustomStyle } from './custom-style';
import { platformReady } from './platform-ready';

@Component({ template: '' })
class Blank {}

function overlay(tag: string): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  const element = Object.assign(document.createElement(tag), {
    overlayIndex: 1,
    dismiss: vi.fn(() => Promise.resolve(true)),
  });
  document.body.append(element);
  return element;
}

describe('platform ready', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'notes', component: Blank, data: { state: 'app.notes' } },
          { path: 'links', component: Blank, data: { state: 'app.links' } },
        ]),
      ],
    });
  });
  afterEach(() => {
    document.body.querySelectorAll('ion-modal, ion-action-sheet, ion-toast').forEach((element) => element.remove());
  });

  it('sets isAndroid, has the app install its actions and leaves downloadDataFinished alone', () => {
    const state = TestBed.inject(AppState);
    const injector = TestBed.inject(Injector);
    state.downloadDataFinished.set(true);
    expect(state.isAndroid()).toBeUndefined();
    const installAppActions = vi.fn((given: Injector) => {
      // The actions are installed once the platform facts are known.
      expect(given.get(AppState).isAndroid()).toBe(false);
    });
    platformReady(injector, installAppActions);
    expect(state.isAndroid()).toBe(false);
    expect(installAppActions.mock.calls).toEqual([[injector]]);
    expect(state.downloadDataFinished()).toBe(true);
  });

  it('from then on, before each screen: cancels sheets and dialogs and styles the bar for the screen', async () => {
    const state = TestBed.inject(AppState);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/links');
    expect(state.customStyle()).toBe('');

    platformReady(TestBed.inject(Injector), () => undefined);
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
