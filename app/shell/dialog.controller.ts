import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ConfirmOption } from './display-option';

/** The role Ionic overlays close with when the user accepts. */
export const OK_ROLE = 'ok';

/** `DialogController`: the confirmation layout's texts and its two buttons. */
@Component({
  selector: 'app-confirm',
  imports: [IonButton],
  templateUrl: '../templates/confirm.html',
})
export class DialogController {
  readonly displayOption = input.required<ConfirmOption>();
  /** Its own overlay element; not named `modal`, a name the toolkit keeps for itself on dialog components. */
  private readonly dialogElement = inject(IonModalToken);

  ok(): void {
    void this.dialogElement.dismiss(undefined, OK_ROLE);
  }

  cancel(): void {
    void this.dialogElement.dismiss(undefined, 'cancel');
  }
}
