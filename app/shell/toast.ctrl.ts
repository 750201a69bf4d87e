import { Component, input, output } from '@angular/core';
import { IonToast } from '@ionic/angular/ion-toast';
import type { ToastOption } from './display-option';

/** `toastCtrl`: offers `displayOption` unchanged to the toast layout. */
@Component({
  selector: 'app-toast',
  imports: [IonToast],
  templateUrl: '../templates/toast.html',
})
export class ToastCtrl {
  readonly displayOption = input.required<ToastOption>();
  readonly duration = input.required<number>();
  readonly position = input.required<'top' | 'bottom' | 'middle'>();
  readonly closed = output<void>();
}
