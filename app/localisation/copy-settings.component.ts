import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { CopySync, type CopyUpdate } from '../data/copy-sync.service';
import { copyDate, copySize } from '../shell/copy-facts';
import { PageLanguage } from '../shell/page-language.service';

/** The message of each outcome of an update asked for here. */
const OUTCOME_KEYS: Readonly<Record<CopyUpdate, string>> = {
  updated: 'OFFLINE_COPY_UPDATED',
  unchanged: 'OFFLINE_COPY_UNCHANGED',
  refused: 'OFFLINE_COPY_REFUSED',
  failed: 'OFFLINE_COPY_FAILED',
};

/**
 * The catalogue copy's section of the settings screen: what is held (its
 * date, number of substances and size), "Update now", and whether to keep
 * a copy at all; switching that off deletes it.
 */
@Component({
  selector: 'app-copy-settings',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="copy-settings" aria-labelledby="copy-settings-title">
    <h2 id="copy-settings-title" class="copy-settings-title">{{ 'OFFLINE_COPY_TITLE' | translate }}</h2>
    <label class="copy-settings-keep">
      <input type="checkbox" [checked]="copy.keep()" (change)="setKeep($any($event.target).checked)" />
      {{ 'OFFLINE_COPY_KEEP' | translate }}
    </label>
    <p class="copy-settings-held">
      {{ held() ? ('OFFLINE_COPY_HELD' | translate: held()) : ('OFFLINE_COPY_NONE' | translate) }}
    </p>
    <p class="copy-settings-explain">{{ 'OFFLINE_COPY_EXPLAIN' | translate }}</p>
    <button
      type="button"
      class="copy-settings-update"
      [disabled]="!copy.keep() || sync.updating()"
      (click)="updateNow()"
    >
      {{ (sync.updating() ? 'OFFLINE_COPY_UPDATING' : 'OFFLINE_COPY_UPDATE') | translate }}
    </button>
    <p class="copy-settings-outcome" role="status">
      @if (outcomeKey(); as key) {
        {{ key | translate }}
      }
    </p>
  </section>`,
  styles: `
    .copy-settings {
      margin: 16px;
    }
    .copy-settings-title {
      font-size: 1.1em;
      margin: 0 0 8px;
    }
    .copy-settings-keep {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 44px;
      font-weight: 500;
    }
    .copy-settings-keep input {
      width: 22px;
      height: 22px;
      margin: 0;
    }
    .copy-settings-update {
      min-height: 44px;
      padding: 8px 20px;
      border: 0;
      border-radius: 4px;
      font: inherit;
      text-transform: uppercase;
      background: var(--colour-cinnamon);
      color: var(--colour-white);
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
      cursor: pointer;
    }
    .copy-settings-update:disabled {
      opacity: 0.5;
      cursor: default;
    }
  `,
})
export class CopySettings {
  protected readonly copy = inject(CatalogueCopy);
  protected readonly sync = inject(CopySync);
  private readonly language = inject(PageLanguage).language;
  private readonly outcome = signal<CopyUpdate | null>(null);

  /** The outcome of an update asked for here, else a refusal met by the update in the background. */
  protected readonly outcomeKey = computed(() => {
    const outcome = this.outcome();
    if (outcome) return OUTCOME_KEYS[outcome];
    return this.sync.refused() ? OUTCOME_KEYS.refused : null;
  });
  /** The named parameters of the held line, written for the page's language. */
  protected readonly held = computed(() => {
    const summary = this.copy.held() ? this.copy.summary() : null;
    if (!summary) return null;
    const language = this.language();
    return {
      date: copyDate(summary.version.BuiltAt, language),
      count: new Intl.NumberFormat(language).format(summary.substances),
      size: copySize(summary.bytes, language),
    };
  });

  async updateNow(): Promise<void> {
    this.outcome.set(null);
    this.outcome.set(await this.sync.update());
  }

  async setKeep(keep: boolean): Promise<void> {
    this.outcome.set(null);
    await this.copy.setKeep(keep);
    if (keep) this.outcome.set(await this.sync.update());
  }
}
