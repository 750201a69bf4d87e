import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { CurrentLanguage } from '../localisation/current-language.service';
import { AppState } from '../shell/app-state.service';
import { LazyOverlays } from '../shell/lazy-overlays.service';
import { loadBuiltInTable } from '../localisation/built-in-table';
import { ODSDetailController } from './ods-detail.controller';
import { DetailLauncher, installShowAdvanced } from './detail-launcher.service';
import { heldCopySummary } from '../data/memory-copy-store';

/** The part of a toolkit overlay the launcher uses. */
interface Overlay {
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  onWillDismiss: () => Promise<unknown>;
}

describe('showAdvanced', () => {
  // The loader fetches the built-in table before it first hands texts over; these lookups come after.
  beforeAll(() => loadBuiltInTable());
  let online: boolean;
  let language: string | null;
  let alerts: { create: Mock<(options: Record<string, unknown>) => Promise<Overlay>>; presented: number };
  let modals: { create: Mock<(options: { componentProps?: unknown }) => Promise<Overlay>>; presented: number };

  beforeEach(() => {
    window.localStorage.clear(); // the built-in table serves the lookups
    online = true;
    language = 'en';
    const overlay = (counter: { presented: number }): Overlay => ({
      present: () => Promise.resolve(void counter.presented++),
      dismiss: () => Promise.resolve(true),
      // Stays open for the test.
      onWillDismiss: () => new Promise(() => undefined),
    });
    alerts = { presented: 0, create: vi.fn(() => Promise.resolve(overlay(alerts))) };
    modals = { presented: 0, create: vi.fn(() => Promise.resolve(overlay(modals))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
        { provide: CurrentLanguage, useValue: { get: () => language } },
        {
          provide: LazyOverlays,
          useValue: { alerts: () => Promise.resolve(alerts), modals: () => Promise.resolve(modals) },
        },
      ],
    });
  });

  it('opens the detail dialog for the Id when online, closing on a tap outside', async () => {
    await TestBed.inject(DetailLauncher).showAdvanced(42);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      component: ODSDetailController,
      componentProps: { odsId: 42 },
      backdropDismiss: true,
    });
    expect(modals.presented).toBe(1);
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it.each<[string | null, string, string]>([
    ['en', 'Please check that you are connected to the internet and try again.', 'Close'],
    ['fr', 'Veuillez vérifier que vous êtes connecté à Internet et réessayer.', 'Fermer'],
    ['de', 'Please check that you are connected to the internet and try again.', 'Close'],
    [null, 'Please check that you are connected to the internet and try again.', 'Close'],
  ])(
    'offline in %j shows the notice without title, named by its text, with one button',
    async (lang, message, button) => {
      online = false;
      language = lang;
      await TestBed.inject(DetailLauncher).showAdvanced(42);
      expect(modals.create).not.toHaveBeenCalled();
      expect(alerts.create).toHaveBeenCalledWith({
        message,
        htmlAttributes: { 'aria-label': message },
        buttons: [{ text: button, role: 'cancel', cssClass: 'colorCinnamon' }],
      });
      expect(alerts.presented).toBe(1);
    },
  );

  it('offline with a catalogue copy held, opens the dialog, which answers from the copy', async () => {
    online = false;
    TestBed.inject(CatalogueCopy).summary.set(heldCopySummary());
    await TestBed.inject(DetailLauncher).showAdvanced(42);
    expect(modals.create.mock.calls[0][0]).toMatchObject({ componentProps: { odsId: 42 } });
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('takes the texts from the stored table, which a download may have replaced', async () => {
    online = false;
    language = 'fr';
    window.localStorage.setItem(
      'MorluneTranslationText',
      JSON.stringify({
        info: { VERSION: 'x' },
        en: { NO_INTERNET: 'Offline.', CLOSE: 'OK' },
        fr: { CLOSE: 'Fermer!' },
      }),
    );
    await TestBed.inject(DetailLauncher).showAdvanced(1);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Offline.', buttons: [expect.objectContaining({ text: 'Fermer!' })] }),
    );
  });

  it('falls back to the notice when the dialog cannot be opened', async () => {
    modals.create.mockImplementationOnce(() => Promise.reject(new Error('chunk not loaded')));
    await TestBed.inject(DetailLauncher).showAdvanced(42);
    expect(alerts.presented).toBe(1);
  });

  it('opens one dialog for a double tap, and another one for a later tap', async () => {
    const launcher = TestBed.inject(DetailLauncher);
    await Promise.all([launcher.showAdvanced(1), launcher.showAdvanced(2)]);
    expect(modals.create.mock.calls.map((call) => call[0].componentProps)).toEqual([{ odsId: 1 }]);
    await launcher.showAdvanced(3);
    expect(modals.presented).toBe(2);
  });

  it('is installed as the application-wide action', async () => {
    const appState = TestBed.inject(AppState);
    installShowAdvanced(appState, TestBed.inject(DetailLauncher));
    appState.showAdvanced!('9');
    await vi.waitFor(() => expect(modals.presented).toBe(1));
    expect(modals.create.mock.calls[0][0].componentProps).toEqual({ odsId: '9' });
  });
});
