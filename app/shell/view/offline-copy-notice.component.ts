import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CopySummary } from '../../data/catalogue-copy-store.service';
import { copyDate } from '../copy-facts';
import { PageLanguage } from '../page-language.service';

/**
 * "Offline copy of <date>", shown above what a screen answered from the
 * catalogue copy on the device rather than from the service; nothing for
 * an answer of the service.
 */
@Component({
  selector: 'app-offline-copy-notice',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div role="status">
    @if (copy()) {
      <p class="offline-copy-notice">{{ 'OFFLINE_COPY_OF' | translate: { date: date() } }}</p>
    }
  </div>`,
  styles: `
    .offline-copy-notice {
      margin: 8px 12px;
      padding: 6px 10px;
      border-left: 4px solid var(--colour-cayenne);
      background: var(--colour-white);
      color: var(--colour-black);
      font-size: 0.9em;
    }
  `,
})
export class OfflineCopyNotice {
  /** The copy the shown answer came from; null when it came from the service. */
  readonly copy = input<CopySummary | null>(null);
  private readonly language = inject(PageLanguage).language;
  protected readonly date = computed(() => {
    const copy = this.copy();
    return copy ? copyDate(copy.version.BuiltAt, this.language()) : '';
  });
}
