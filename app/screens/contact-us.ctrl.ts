import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, globe, mail } from 'ionicons/icons';
import { ContactInfo, contactInfo, postalAddress } from '../shell/deployment-settings';
import { GeneralCtrl, INFORMATION_PAGE_IMPORTS, numberedKeys } from './general.ctrl';

addIcons({ mail, call, globe });

/**
 * `contactUsCtrl`: the about and contact pages, with the organisation's
 * compiled-in contact details. Each page pairs it with its layout.
 */
export abstract class ContactUsCtrl extends GeneralCtrl {
  readonly contactInfo: ContactInfo = contactInfo;
}

@Component({
  selector: 'app-about',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/aboutus.html',
})
export class AboutPage extends ContactUsCtrl {
  protected readonly paragraphs = numberedKeys('ABOUT_PAR', 3);
}

@Component({
  selector: 'app-contact',
  imports: [...INFORMATION_PAGE_IMPORTS, IonIcon],
  templateUrl: '../templates/contactUs.html',
})
export class ContactPage extends ContactUsCtrl {
  protected readonly postalAddress = postalAddress;
}
