import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The toolkit's dialog and alert controllers, in a part of the app of their
 * own that `LazyOverlays` fetches on first use. The dialog controller and
 * the delegate that lays out a dialog's contents are not provided in the
 * root (the toolkit's own set-up would provide them beside its settings):
 * they get an injector of their own.
 */
export function modalController(root: EnvironmentInjector): ModalController {
  return createEnvironmentInjector([AngularDelegate, ModalController], root).get(ModalController);
}

export function alertController(root: EnvironmentInjector): AlertController {
  return root.get(AlertController);
}
