import { Component } from '@angular/core';
import { ContactUsCtrl } from './contact-us.ctrl';
import { INFORMATION_PAGE_IMPORTS } from './general.ctrl';
import { numberedKeys } from './numbered-keys';

@Component({
  selector: 'app-about',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/aboutus.html',
})
export class AboutScreen extends ContactUsCtrl {
  protected readonly paragraphs = numberedKeys('ABOUT_PAR', 3);
}
