import { Component } from '@angular/core';
import { ReferenceDocument, referenceDocuments, viewerAddress } from '../shell/deployment-settings';
import { GeneralCtrl, INFORMATION_PAGE_IMPORTS } from './general.ctrl';
import { numberedKeys } from './numbered-keys';

@Component({
  selector: 'app-notes',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/notes.html',
})
export class NotesScreen extends GeneralCtrl {
  protected readonly introduction = numberedKeys('NOTES_PAR_', 7);
  /** Each document after the first is introduced by its name. */
  protected readonly documents = referenceDocuments.map((document, index) => ({
    document,
    nameKey: index === 0 ? null : `NOTES_PAR_${index + 7}`,
  }));

  /** On Android a PDF opens through the online document viewer, a web page directly. */
  protected androidAddress(document: ReferenceDocument): string {
    return document.pdf ? viewerAddress(document.address) : document.address;
  }
}
