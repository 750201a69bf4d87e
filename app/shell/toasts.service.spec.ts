import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NOTICE_TOAST, Toasts } from './toasts.service';

@Component({ selector: 'app-test-notice', template: 'Done' })
class TestNotice {}

describe('Toasts', () => {
  afterEach(() => document.querySelectorAll('app-toast, ion-toast').forEach((element) => element.remove()));

  it.each<[string]>([['Saved'], ['']])(
    'shows %j through the toast layout at the top for 800 ms, then removes itself',
    async (text) => {
      TestBed.inject(Toasts).show({ title: text }, NOTICE_TOAST);
      // The layout's code comes with the first toast; once open, the toolkit moves its element out of the layout.
      const shown = () => [...document.querySelectorAll('ion-toast')].find((element) => !element.closest('app-toast'));
      await vi.waitFor(() => expect(shown()).toBeDefined(), { timeout: 5000 });
      const toast = shown() as HTMLElement & {
        message: string;
        duration: number;
        position: string;
        isOpen: boolean;
      };
      expect([toast.message, toast.duration, toast.position, toast.isOpen]).toEqual([text, 800, 'top', true]);

      toast.dispatchEvent(new CustomEvent('didDismiss'));
      expect(document.querySelector('app-toast')).toBeNull();
    },
  );

  it("shows a layout of the caller's own for its time, outside any screen, then removes it", async () => {
    vi.useFakeTimers();
    try {
      TestBed.inject(Toasts).showLayout(TestNotice, 2000);
      const notice = document.querySelector('app-test-notice');
      expect(notice?.textContent).toBe('Done');
      expect(notice?.parentElement).toBe(document.querySelector('ion-app') ?? document.body);
      await vi.advanceTimersByTimeAsync(1999);
      expect(document.querySelector('app-test-notice')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(document.querySelector('app-test-notice')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a second notice of the same layout take the place of one still showing, with its own full time', async () => {
    vi.useFakeTimers();
    try {
      const toasts = TestBed.inject(Toasts);
      toasts.showLayout(TestNotice, 2000);
      await vi.advanceTimersByTimeAsync(1500);
      toasts.showLayout(TestNotice, 2000);
      expect(document.querySelectorAll('app-test-notice')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1999);
      expect(document.querySelectorAll('app-test-notice')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.querySelector('app-test-notice')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
