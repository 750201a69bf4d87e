import { Component, inject } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app-state.service';

/**
 * The waiting indicator of the screens: on Android the controls library's
 * circular progress indicator (indeterminate, warn colour); elsewhere, and
 * before platform ready, Ionic's spinner. That one takes its drawing from
 * the app-wide `spinner` setting ("circular", the material arc) and its
 * Cayenne stroke from the screen style. Its name is read out in the
 * language in use.
 */
@Component({
  selector: 'app-loading',
  imports: [MatProgressSpinner, IonSpinner, TranslatePipe],
  template: `@if (isAndroid()) {
      <mat-progress-spinner mode="indeterminate" color="warn" diameter="40" [attr.aria-label]="'LOADING' | translate" />
    } @else {
      <ion-spinner [attr.aria-label]="'LOADING' | translate" />
    }`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 16px 0;
    }
  `,
})
export class LoadingIndicator {
  protected readonly isAndroid = inject(AppState).isAndroid;
}
