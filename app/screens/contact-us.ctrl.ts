import { ContactInfo, contactInfo } from '../shell/deployment-settings';
import { safeLink } from '../shell/link-whitelist';
import { GeneralCtrl } from './general.ctrl';

/**
 * `contactUsCtrl`: the about and contact pages, with the organisation's
 * compiled-in contact details. Each page pairs it with its layout.
 */
export abstract class ContactUsCtrl extends GeneralCtrl {
  readonly contactInfo: ContactInfo = contactInfo;
  /** The e-mail address and the telephone number open the mail and phone applications. */
  readonly emailLink = safeLink('mailto:' + contactInfo.email);
  readonly telephoneLink = safeLink('tel:' + contactInfo.telephone.replace(/[^\d+]/g, ''));
}
