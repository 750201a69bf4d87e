import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { GeneralCtrl, INFORMATION_PAGE_IMPORTS } from './general.ctrl';
import { numberedKeys } from './numbered-keys';

@Component({
  selector: 'app-disclaimer',
  imports: [...INFORMATION_PAGE_IMPORTS, IonButton, RouterLink, IonRouterLink],
  templateUrl: '../templates/disclaimer.html',
  // White on the primary colour itself reads at 2.6:1; on its darkest hue at 7.6:1.
  styles: `
    .contact-button {
      --background: var(--colour-primary-dark);
      --background-activated: var(--colour-primary-dark);
      --background-hover: var(--colour-primary-dark);
      --background-focused: var(--colour-primary-dark);
      --color: var(--colour-white);
    }
  `,
})
export class DisclaimerScreen extends GeneralCtrl {
  protected readonly paragraphs = numberedKeys('DISCLAIMER_PAR', 2);
}
