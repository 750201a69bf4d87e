import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The language-changed notice, pinned to the top right of the screen. */
@Component({
  selector: 'app-change-language',
  templateUrl: '../templates/change-language.html',
  imports: [TranslatePipe],
  host: { role: 'status', 'aria-live': 'polite' },
  styles: `
    :host {
      position: fixed;
      top: 12px;
      right: 12px;
      z-index: 1000;
      max-width: calc(100% - 24px);
      padding: 12px 16px;
      border-radius: 4px;
      background: var(--colour-notice);
      color: var(--colour-white);
      box-shadow: 0 3px 6px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class ChangeLanguageToast {}
