import { Injectable, inject } from '@angular/core';
import { Deferred, PromiseFactory } from '../data/promise-factory.service';
import { DialogController, OK_ROLE } from './dialog.controller';
import type { ConfirmOption } from './display-option';
import { LazyOverlays } from './lazy-overlays.service';

/** Why a confirmation's pending result did not succeed. */
export const CANCELLED = 'cancelled';

/**
 * Shows the confirmation dialog. The pending result succeeds on `ok()`
 * and ends as cancelled on `cancel()` and on the other ways the dialog
 * closes (the back button, the screen-entry hook). A tap beside it does
 * not close it: the question waits for an answer.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  private readonly overlays = inject(LazyOverlays);
  private readonly promises = inject(PromiseFactory);

  confirm(displayOption: ConfirmOption): Deferred<void, typeof CANCELLED> {
    const { promise, resolve, reject } = this.promises.defer<void, typeof CANCELLED>();
    this.overlays
      .modals()
      .then((modals) =>
        modals.create({
          component: DialogController,
          componentProps: { displayOption },
          cssClass: 'confirm-modal',
          backdropDismiss: false,
          // The toolkit hands the label on to its element with the dialog role.
          htmlAttributes: { 'aria-label': displayOption.title },
        }),
      )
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
