import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueCopy } from '../../data/catalogue-copy.service';

/**
 * What a catalogue screen says when no answer can be had without a
 * connection (`<app-no-connection (retry)="load()" />`): the no-internet
 * message, on a first visit that one connection brings the catalogue onto
 * the device, and a button to try again.
 */
@Component({
  selector: 'app-no-connection',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="no-connection noticeBand">
    <p class="highlight no-connection-message" role="alert">{{ 'NO_INTERNET' | translate }}</p>
    @if (copy.keep() && !copy.held()) {
      <p class="no-connection-first">{{ 'OFFLINE_FIRST_CONNECTION' | translate }}</p>
    }
    <button type="button" class="no-connection-retry backgroundCinnamon" (click)="retry.emit()">
      {{ 'RETRY' | translate }}
    </button>
  </div>`,
  styles: `
    .no-connection p {
      margin: 0 0 8px;
    }
    .no-connection-retry {
      min-height: 44px;
      padding: 8px 20px;
      border: 0;
      border-radius: 4px;
      font: inherit;
      text-transform: uppercase;
      cursor: pointer;
    }
  `,
})
export class NoConnectionNotice {
  protected readonly copy = inject(CatalogueCopy);
  readonly retry = output<void>();
}
