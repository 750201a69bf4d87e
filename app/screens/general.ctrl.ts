import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../shell/app-state';
import { BrowseTo } from '../shell/browse-to.directive';
import { ReferenceDocument, referenceDocuments, viewerAddress } from '../shell/deployment-settings';
import { NavBar } from '../shell/nav-bar.component';
import { ScrollFocusable } from '../shell/scroll-focusable.directive';
import { PageFrame } from '../shell/page-frame.component';
import { RichTextPipe } from '../shell/rich-text';

/** What the information pages' layouts use. */
export const INFORMATION_PAGE_IMPORTS = [IonContent, NavBar, PageFrame, TranslatePipe, RichTextPipe, BrowseTo, ScrollFocusable];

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

/** "INSTRUCTIONS_PAR_1" ... "INSTRUCTIONS_PAR_11" and the like. */
export function numberedKeys(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);
}

@Component({
  selector: 'app-instructions',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/instructions.html',
})
export class InstructionsPage extends GeneralCtrl {
  protected readonly paragraphs = numberedKeys('INSTRUCTIONS_PAR_', 11);
}

@Component({
  selector: 'app-notes',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/notes.html',
})
export class NotesPage extends GeneralCtrl {
  protected readonly introduction = numberedKeys('NOTES_PAR_', 7);
  /** Each document after the first is introduced by its name. */
  protected readonly documents = referenceDocuments.map((document, index) => ({ document, nameKey: index === 0 ? null : `NOTES_PAR_${index + 7}` }));

  /** On Android a PDF opens through the online document viewer, a web page directly. */
  protected androidAddress(document: ReferenceDocument): string {
    return document.pdf ? viewerAddress(document.address) : document.address;
  }
}

@Component({
  selector: 'app-disclaimer',
  imports: [...INFORMATION_PAGE_IMPORTS, IonButton, RouterLink, IonRouterLink],
  templateUrl: '../templates/disclaimer.html',
})
export class DisclaimerPage extends GeneralCtrl {
  protected readonly paragraphs = numberedKeys('DISCLAIMER_PAR', 2);
}
