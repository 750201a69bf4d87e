import { ContactInfo, contactInfo } from '../shell/deployment-settings';
import { GeneralCtrl } from './general.ctrl';

/**
 * `contactUsCtrl`: the about and contact pages, with the organisation's
 * compiled-in contact details. Each page pairs it with its layout.
 */
export abstract class ContactUsCtrl extends GeneralCtrl {
  readonly contactInfo: ContactInfo = contactInfo;
}
