import { inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../shell/app-state.service';
import { BrowseTo } from '../shell/view/browse-to.directive';
import { NavBar } from '../shell/view/nav-bar.component';
import { PageFrame } from '../shell/view/page-frame.component';
import { RichTextPipe } from '../shell/view/rich-text.pipe';
import { ScrollFocusable } from '../shell/view/scroll-focusable.directive';

/** What the information pages' layouts use. */
export const INFORMATION_PAGE_IMPORTS = [
  IonContent,
  NavBar,
  PageFrame,
  TranslatePipe,
  RichTextPipe,
  BrowseTo,
  ScrollFocusable,
];

/**
 * `generalCtrl`: the controller of the pages that only show translated
 * texts. It holds nothing of its own; its layouts read the app-wide state
 * (`isAndroid`, `GoToLink`) directly. Each page pairs it with its layout.
 */
export abstract class GeneralCtrl {
  protected readonly app = inject(AppState);

  /** The Android variant of a link: `GoToLink` with the address unchanged (nothing before platform ready). */
  protected goToLink(event: Event, address: string): void {
    event.preventDefault();
    this.app.GoToLink?.(address);
  }
}
