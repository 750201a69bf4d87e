import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, globe, mail } from 'ionicons/icons';
import { postalAddress } from '../shell/deployment-settings';
import { ContactUsCtrl } from './contact-us.ctrl';
import { INFORMATION_PAGE_IMPORTS } from './general.ctrl';

addIcons({ mail, call, globe });

@Component({
  selector: 'app-contact',
  imports: [...INFORMATION_PAGE_IMPORTS, IonIcon],
  templateUrl: '../templates/contactUs.html',
})
export class ContactScreen extends ContactUsCtrl {
  protected readonly postalAddress = postalAddress;
}
