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
})
export class DisclaimerScreen extends GeneralCtrl {
  protected readonly paragraphs = numberedKeys('DISCLAIMER_PAR', 2);
}
