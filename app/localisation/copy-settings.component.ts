import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { CopySync, type CopyUpdate } from '../data/copy-sync.service';
import { ConfirmDialog } from '../shell/confirm-dialog.service';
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
 * The catalogue copy's settings, on a screen of their own: what is held
 * (its date, number of substances and size), "Update now", and a switch
 * to keep a copy at all; switching it off deletes the copy held, once the
 * user has said so.
 */
@Component({
  selector: 'app-copy-settings',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="copy-settings">
    <label class="copy-settings-keep">
      <span>{{ 'OFFLINE_COPY_KEEP' | translate }}</span>
      <input
        type="checkbox"
        role="switch"
        class="copy-settings-switch"
        [checked]="copy.keep()"
        (change)="switched($any($event.target))"
      />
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
    .copy-settings-keep {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 44px;
      font-weight: 500;
      cursor: pointer;
    }
    /* A switch: a track that fills with the primary hue, and its knob sliding across. */
    .copy-settings-switch {
      appearance: none;
      flex: none;
      position: relative;
      width: 52px;
      height: 32px;
      margin: 6px 0;
      border: 2px solid var(--colour-soft-grey);
      border-radius: 16px;
      background: var(--colour-white);
      cursor: pointer;
      transition: background-color 0.2s;
    }
    .copy-settings-switch::before {
      content: '';
      position: absolute;
      top: 3px;
      left: 3px;
      width: 22px;
      height: 22px;
      border-radius: 50%;
      background: var(--colour-soft-grey);
      transition: transform 0.2s;
    }
    .copy-settings-switch:checked {
      border-color: var(--colour-primary-dark);
      background: var(--colour-primary-dark);
    }
    .copy-settings-switch:checked::before {
      background: var(--colour-white);
      transform: translateX(20px);
    }
    .copy-settings-switch:focus-visible {
      outline: 3px solid var(--colour-primary-dark);
      outline-offset: 2px;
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
  private readonly confirmDialog = inject(ConfirmDialog);
  private readonly translate = inject(TranslateService);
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

  /** Switching off with a copy held asks first: the switch stays on until the user says to delete it. */
  switched(control: HTMLInputElement): void {
    if (control.checked || !this.copy.held()) {
      void this.setKeep(control.checked);
      return;
    }
    control.checked = true;
    const text = (key: string) => this.translate.instant(key) as string;
    this.confirmDialog
      .confirm({
        title: text('OFFLINE_COPY_DELETE_TITLE'),
        content: text('OFFLINE_COPY_DELETE_QUESTION'),
        ok: text('OFFLINE_COPY_DELETE'),
        cancel: text('OFFLINE_COPY_KEEP_IT'),
      })
      .success(() => {
        control.checked = false;
        void this.setKeep(false);
      });
  }

  async setKeep(keep: boolean): Promise<void> {
    this.outcome.set(null);
    await this.copy.setKeep(keep);
    if (keep) this.outcome.set(await this.sync.update());
  }
}
