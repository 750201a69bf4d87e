import { Component } from '@angular/core';
import { GeneralCtrl, INFORMATION_PAGE_IMPORTS } from './general.ctrl';
import { numberedKeys } from './numbered-keys';

/**
 * The instructions, in the order a reader meets the app: the identifiers
 * (naming the 2022 HS codes, where INSTRUCTIONS_PAR_2 named only those of
 * 2012 and 2007), the values, the searches, then the field tools and the
 * offline copy; the table's spare paragraphs last.
 */
const PARAGRAPHS: readonly string[] = [
  'INSTRUCTIONS_PAR_1',
  'INSTRUCTIONS_IDENTIFIERS',
  ...numberedKeys('INSTRUCTIONS_PAR_', 8).slice(2),
  'INSTRUCTIONS_CHECK',
  'INSTRUCTIONS_CHART',
  'INSTRUCTIONS_QUANTITIES',
  'INSTRUCTIONS_OFFLINE_COPY',
  ...numberedKeys('INSTRUCTIONS_PAR_', 11).slice(8),
];

@Component({
  selector: 'app-instructions',
  imports: INFORMATION_PAGE_IMPORTS,
  templateUrl: '../templates/instructions.html',
})
export class InstructionsScreen extends GeneralCtrl {
  protected readonly paragraphs = PARAGRAPHS;
}
