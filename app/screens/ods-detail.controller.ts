import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { closeCircle, shareSocial } from 'ionicons/icons';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ODSFactory } from '../data/ods-factory.service';
import type { ODSDetail, TextList } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { LatestReply } from '../shell/latest-reply';
import { LoadingIndicator } from '../shell/loading-indicator.component';
import { OfflineCopyNotice } from '../shell/offline-copy-notice.component';
import { RichTextPipe } from '../shell/rich-text.pipe';
import { ScrollFocusable } from '../shell/scroll-focusable.directive';
import { Sharing } from '../shell/sharing.service';
import { SENTENCE_TOAST, Toasts } from '../shell/toasts.service';
import { BookmarkToggle } from './bookmark-toggle.component';
import { ChangeNotePipe } from './change-note.pipe';
import { categoryBadges } from './category-badges';
import { QuantitiesComponent } from './quantities.component';
import { SaturationChartComponent } from './saturation-chart.component';
import { substanceShareText } from './share-text';
import { isNonEmpty, shownValue } from './shown-value';

/** The indicator stays hidden this long, so a quick reply never flashes it. */
export const INDICATOR_DELAY_MS = 400;
/** How long the indicator is kept hidden once more after the reply. */
export const INDICATOR_HIDE_MS = 1000;

/**
 * How a row shows its value: plain text; catalogue markup (sanitised),
 * with or without the notes-anchor rewrite; or a translated word.
 */
export type DetailValue = 'text' | 'source' | 'markup' | 'word';

export interface DetailRow {
  labelKey: string;
  /** The label's colon; the one question-like label has none. */
  colon: boolean;
  /** Below: the value on its own line under the label; beside: on the label's line. */
  beside: boolean;
  kind: DetailValue;
  /** The text, the markup, or for a word the key of its translation. */
  value: string;
}

export interface DetailLayout {
  /** Rows 1 to 18, then the AR5 and AR6 values with their sources. */
  main: DetailRow[];
  /** Rows 19 and 20, inside the Kigali frame; empty when there is no frame. */
  kigali: DetailRow[];
  /** Rows 21 to 26. */
  closing: DetailRow[];
}

type Value = string | TextList | undefined;

function row(labelKey: string, value: Value, beside = false, kind: DetailValue = 'text'): DetailRow | null {
  return isNonEmpty(value) ? { labelKey, colon: true, beside, kind, value: shownValue(value) } : null;
}

function present(...rows: (DetailRow | null)[]): DetailRow[] {
  return rows.filter((candidate): candidate is DetailRow => candidate !== null);
}

const absent = (value: unknown) => value === null || value === undefined;

/** A GWP of a later assessment report, a JSON number, as the dialog shows it: as written ("0.501", "1530"). */
const reportValue = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The rows of the dialog for a record, each under its condition. */
export function detailRows(ods: ODSDetail): DetailLayout {
  const safety = ods.AshraeSafetyGroup;
  return {
    main: present(
      row('CHEMICAL_TYPE', ods.ChemicalType),
      row('COMPONENTS_AND_COMPOSITION', ods.ComponentList),
      row('CHEMICAL_NAME', ods.ChemicalNameList),
      row('ALT_CHEMICAL_NAME', ods.AlternativeChemicalNameList),
      row('FORMULA', ods.FormulaList),
      row('ALT_CHEMICAL_FORMULA', ods.AlternativeFormulaList),
      row('ASHRAE_DESIGNATION', ods.AshraeCode),
      row('COMMON_TRADENAME', ods.CommonTradeNameList),
      row('HSCODE_2022', ods.HSCode2022, true),
      row('HSCODE_2012', ods.HSCode, true),
      row('HSCODE_2007', ods.HSCodeUntil31Dec11, true),
      row('CAS_NUMBER', ods.CASCode, true),
      row('UN_NUMBER', ods.UNCode, true),
      row('MP_ODP_VALUE', ods.MPValue),
      row('MP_ODP_SOURCE', ods.MPNote, false, 'source'),
      row('ODP_ACTUAL', ods.ODP, true),
      row('ODP_ACTUAL_SOURCE', ods.ODPSource, false, 'source'),
      row('GWP', ods.GWP, true),
      row('GWP_SOURCE', ods.GWPSource, false, 'source'),
      row('GWP_AR5', reportValue(ods.GWPAR5), true),
      row('GWP_AR5_SOURCE', ods.GWPAR5Source, false, 'source'),
      row('GWP_AR6', reportValue(ods.GWPAR6), true),
      row('GWP_AR6_SOURCE', ods.GWPAR6Source, false, 'source'),
    ),
    kigali: present(
      row('KIGALI_GWP', ods.KigaliGWPValue),
      row('KIGALI_GWP_SOURCE', ods.KigaliGWPSource, false, 'source'),
    ),
    closing: present(
      row('GWP_NOTE', ods.GWPNote, false, 'markup'),
      absent(ods.AshraeSafetyGroupId)
        ? null
        : {
            labelKey: 'TOXICITY_AND_FLAMMABILITY',
            colon: true,
            beside: false,
            kind: 'text',
            value: `${safety?.Name ?? ''} - ${safety?.Description ?? ''}`,
          },
      {
        labelKey: 'CONTROLLED_UNDER_MP',
        colon: false,
        beside: true,
        kind: 'word',
        value: ods.IsCtrlMontrealProtocol === true ? 'YES' : 'NO',
      },
      absent(ods.AnnexGroupId)
        ? null
        : {
            labelKey: 'MONTREAL_PROTOCOL_ANNEX',
            colon: true,
            beside: false,
            kind: 'text',
            value: ods.AnnexGroup?.Name ?? '',
          },
      row('MONTREAL_PROTOCOL_COMMENTS', ods.MontrealProtocolComments),
      row('MAIN_USAGE', ods.RealApplications),
    ),
  };
}

/**
 * A picture address the dialog may load: https, or a path on the app's own
 * origin. Anything else (another scheme, a protocol-relative "//host",
 * control characters) is left out rather than requested.
 */
export function pictureAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const address = path.trim();
  // eslint-disable-next-line no-control-regex -- control characters are what this pattern rejects
  if (!address || /[\u0000-\u001f\u007f\\]/.test(address)) return null;
  if (/^https:\/\/[^/?#\s]+/i.test(address)) return address;
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') ? null : address;
}

/**
 * The detail dialog: fetches the record anew on every opening. Its timers
 * and its reply act on this dialog only, and on nothing once it is closed.
 */
@Component({
  selector: 'app-odsdetail',
  templateUrl: '../templates/odsdetail.html',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    RichTextPipe,
    ChangeNotePipe,
    LoadingIndicator,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ScrollFocusable,
    OfflineCopyNotice,
    SaturationChartComponent,
    QuantitiesComponent,
    BookmarkToggle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-toolbar {
      --background: var(--colour-cinnamon);
      --color: var(--colour-white);
    }
    ion-title {
      font-weight: bold;
    }
    /* Every value can be selected and copied; the toolkit turns selection off on phones. */
    ion-content {
      --background: var(--colour-cream);
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 8px;
      --padding-bottom: 16px;
      -webkit-user-select: text;
      user-select: text;
    }
    .detail-badges {
      text-align: right;
      line-height: 35px;
    }
    .detail-badges span {
      vertical-align: middle;
    }
    .detail-row {
      margin: 6px 0;
      overflow-wrap: anywhere;
    }
    .detail-value {
      font-weight: bold;
    }
    .detail-row:not(.beside) .detail-value {
      display: block;
    }
    /* Red and teal reach 3:1 only on white, and only as large text (bold, 14 pt). */
    .kigali {
      border: 2px solid var(--colour-kigali-frame);
      border-radius: 8px;
      padding: 4px 8px;
      margin: 8px 0;
      background: var(--colour-white);
    }
    .kigali .detail-label {
      color: var(--colour-red);
    }
    .kigali .detail-value {
      color: var(--colour-kigali-value);
    }
    .kigali .detail-label,
    .kigali .detail-value {
      font-weight: bold;
      font-size: max(1em, 18.7px);
    }
    .detail-picture {
      display: block;
      width: 100%;
      height: auto;
      margin: 8px 0;
    }
    .detail-indicator.fade {
      animation: detail-fade 700ms ease-in both;
    }
    @keyframes detail-fade {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class ODSDetailController implements OnInit {
  private readonly odsFactory = inject(ODSFactory);
  private readonly catalogueCopy = inject(CatalogueCopy);
  /** The dialog's own overlay element (not named `modal`: the toolkit reserves that name). */
  private readonly dialogElement = inject(IonModalToken, { optional: true });
  protected readonly appState = inject(AppState);
  protected readonly closeIcon = closeCircle;
  protected readonly shareIcon = shareSocial;
  private readonly translate = inject(TranslateService);
  private readonly sharing = inject(Sharing);
  private readonly toasts = inject(Toasts);

  /** The record Id, handed over when the dialog opens. */
  @Input() odsId: number | string = 0;

  readonly isLoading = signal(true);
  readonly ods = signal<ODSDetail | null>(null);
  /** The catalogue copy the record came from, when it did not come from the service. */
  readonly offlineCopy = signal<CopySummary | null>(null);
  /** The indicator is in the layout from 400 ms after opening until 1000 ms after the reply. */
  readonly indicatorRevealed = signal(false);
  /** It is visible only while loading as well. */
  readonly indicatorShown = computed(() => this.isLoading() && this.indicatorRevealed());

  protected readonly layout = computed(() => {
    const ods = this.ods();
    return ods ? detailRows(ods) : null;
  });
  protected readonly badges = computed(() => {
    const ods = this.ods();
    return ods?.HasIcon === true ? categoryBadges(ods) : [];
  });
  protected readonly pictures = computed(() => {
    const entries = this.ods()?.Image ?? [];
    return entries
      .map((entry) => pictureAddress(entry.ImageURLPath))
      .filter((address): address is string => address !== null);
  });

  private readonly reply = new LatestReply();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Closed from the moment it starts to leave: the leave animation still
    // shows it, and a reply must not fill it in on its way out.
    const leaving = (event: Event) => {
      if (event.target === this.dialogElement) this.close();
    };
    this.dialogElement?.addEventListener('ionModalWillDismiss', leaving);
    inject(DestroyRef).onDestroy(() => {
      this.dialogElement?.removeEventListener('ionModalWillDismiss', leaving);
      this.close();
    });
    // The dialog is announced by the substance's name once it is known. The
    // toolkit copies a label from its element only when it first loads, onto
    // the element inside that carries the dialog role; later it goes there.
    effect(() => {
      const name = this.ods()?.ODSName;
      if (!this.dialogElement || !name) return;
      const dialog = this.dialogElement.shadowRoot?.querySelector('[role="dialog"]') ?? this.dialogElement;
      dialog.setAttribute('aria-label', name);
    });
  }

  ngOnInit(): void {
    this.initialForm();
  }

  initialForm(): void {
    this.isLoading.set(true);
    this.getODSData();
    this.later(INDICATOR_DELAY_MS, () => this.indicatorRevealed.set(true));
  }

  getODSData(): void {
    const current = this.reply.next();
    this.odsFactory
      .getODSById(this.odsId)
      .success((record) => {
        if (!current()) return;
        this.ods.set(record);
        this.offlineCopy.set(this.catalogueCopy.copyOf(record));
        this.isLoading.set(false);
        this.later(INDICATOR_HIDE_MS, () => this.indicatorRevealed.set(false));
      })
      .error(() => {
        if (current()) this.isLoading.set(false);
      });
  }

  cancel(): void {
    void this.dialogElement?.dismiss(undefined, 'cancel');
  }

  /** Sends the substance's name, identifiers, ODP, GWP and control status as plain text; says so when it was copied instead. */
  async share(): Promise<void> {
    const ods = this.ods();
    if (!ods) return;
    const text = substanceShareText(ods, (key) => this.translate.instant(key) as string);
    const outcome = await this.sharing.share(ods.ODSName ?? '', text);
    if (outcome === 'copied' || outcome === 'failed')
      this.toasts.show(
        { title: this.translate.instant(outcome === 'copied' ? 'SHARE_COPIED' : 'SHARE_FAILED') as string },
        SENTENCE_TOAST,
      );
  }

  private close(): void {
    this.reply.end();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.reply.alive) action();
    }, ms);
    this.timers.add(timer);
  }
}
