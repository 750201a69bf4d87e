import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastCtrl } from './toast.ctrl';

/**
 * The toolkit's dialog and alert controllers and the toast layout, loaded
 * on first use: with the code of their elements they weigh more than the
 * first screen, which shows none of them. `warmUp` fetches them once the
 * app is idle, so that one shown later, offline too, does not wait for the
 * network.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(EnvironmentInjector);
  private modalController?: Promise<ModalController>;
  private alertController?: Promise<AlertController>;
  private toast?: Promise<Type<ToastCtrl>>;

  modals(): Promise<ModalController> {
    return (this.modalController ??= loadOnce(
      () => import('./overlay-controllers').then((m) => m.modalController(this.injector)),
      () => (this.modalController = undefined),
    ));
  }

  alerts(): Promise<AlertController> {
    return (this.alertController ??= loadOnce(
      () => import('./overlay-controllers').then((m) => m.alertController(this.injector)),
      () => (this.alertController = undefined),
    ));
  }

  toastLayout(): Promise<Type<ToastCtrl>> {
    return (this.toast ??= loadOnce(
      () => import('./toast.ctrl').then((m) => m.ToastCtrl),
      () => (this.toast = undefined),
    ));
  }

  /** Loads all three without waiting for them. */
  warmUp(): void {
    for (const load of [() => this.modals(), () => this.alerts(), () => this.toastLayout()])
      load().catch(() => undefined);
  }
}

/** A load that failed (the network went while fetching) is forgotten, so the next use tries again. */
function loadOnce<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  const loading = load();
  loading.catch(forget);
  return loading;
}
