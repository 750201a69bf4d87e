import { Component, Injectable, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Deferred, PromiseFactory } from '../data/promise-factory';
import type { ConfirmOption } from './display-option';

/** Why a confirmation's pending result did not succeed. */
export const CANCELLED = 'cancelled';

/** The role Ionic overlays close with when the user accepts. */
const OK_ROLE = 'ok';

/** `DialogController`: the confirmation layout's texts and its two buttons. */
@Component({
  selector: 'app-confirm',
  imports: [IonButton],
  templateUrl: '../templates/confirm.html',
})
export class DialogController {
  readonly displayOption = input.required<ConfirmOption>();
  private readonly modal = inject(IonModalToken);

  ok(): void {
    void this.modal.dismiss(undefined, OK_ROLE);
  }

  cancel(): void {
    void this.modal.dismiss(undefined, 'cancel');
  }
}

/**
 * Shows the confirmation dialog. The pending result succeeds on `ok()`
 * and ends as cancelled on `cancel()` and on the other ways the dialog
 * closes (the back button, the screen-entry hook). A tap beside it does
 * not close it: the question waits for an answer.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  private readonly modals = inject(ModalController);
  private readonly promises = inject(PromiseFactory);

  confirm(displayOption: ConfirmOption): Deferred<void, typeof CANCELLED> {
    const { promise, resolve, reject } = this.promises.defer<void, typeof CANCELLED>();
    this.modals
      .create({
        component: DialogController,
        componentProps: { displayOption },
        cssClass: 'confirm-modal',
        backdropDismiss: false,
        // The toolkit hands the label on to its element with the dialog role.
        htmlAttributes: { 'aria-label': displayOption.title },
      })
      .then(async (modal) => {
        void modal.onDidDismiss().then(({ role }) => (role === OK_ROLE ? resolve() : reject(CANCELLED)));
        await modal.present();
      })
      .catch((failure: unknown) => {
        console.error(failure);
        reject(CANCELLED);
      });
    return promise;
  }
}
