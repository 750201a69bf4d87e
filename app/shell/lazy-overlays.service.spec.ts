import { TestBed } from '@angular/core/testing';
import { LazyOverlays } from './lazy-overlays.service';
import { provideToolkit } from './provide-toolkit';
import { ToastCtrl } from './toast.ctrl';

describe('LazyOverlays', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideToolkit({})] }));

  it('hands out one dialog controller, one alert controller and the toast layout, whatever the number of uses', async () => {
    const overlays = TestBed.inject(LazyOverlays);
    const [modals, again] = await Promise.all([overlays.modals(), overlays.modals()]);
    expect(modals.constructor.name).toBe('ModalController');
    expect(again).toBe(modals);
    expect(await overlays.modals()).toBe(modals);

    const alerts = await overlays.alerts();
    expect(alerts.constructor.name).toBe('AlertController');
    expect(await overlays.alerts()).toBe(alerts);

    expect(await overlays.toastLayout()).toBe(ToastCtrl);
  });

  it('warms up without waiting: the next use finds what it fetched', async () => {
    const overlays = TestBed.inject(LazyOverlays);
    overlays.warmUp();
    const modals = await overlays.modals();
    overlays.warmUp();
    expect(await overlays.modals()).toBe(modals);
  });
});
