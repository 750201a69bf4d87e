import { Component } from '@angular/core';
import { GeneralCtrl, INFORMATION_PAGE_IMPORTS } from './general.ctrl';
import { numberedKeys } from './numbered-keys';

@Component({
  selector: 'app-instructions',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/instructions.html',
})
export class InstructionsScreen extends GeneralCtrl {
  protected readonly paragraphs = numberedKeys('INSTRUCTIONS_PAR_', 11);
}
