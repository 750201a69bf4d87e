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
import { ODSFactory } from '../data/ods-factory.service';
import type { ODSDetail } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { LoadState } from '../shell/load-state';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { RichTextPipe } from '../shell/view/rich-text.pipe';
import { ScrollFocusable } from '../shell/view/scroll-focusable.directive';
import { Sharing } from '../shell/sharing.service';
import { SENTENCE_TOAST, Toasts } from '../shell/toasts.service';
import { BookmarkToggle } from './bookmark-toggle.component';
import { ChangeNotePipe } from './change-note.pipe';
import { categoryBadges } from './category-badges';
import { detailRows, pictureAddress } from './detail-rows';
import { QuantitiesComponent } from './quantities.component';
import { SaturationChartComponent } from './saturation-chart.component';
import { substanceShareText } from './share-text';

/** The indicator stays hidden this long, so a quick reply never flashes it. */
export const INDICATOR_DELAY_MS = 400;
/** How long the indicator is kept hidden once more after the reply. */
export const INDICATOR_HIDE_MS = 1000;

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
  styleUrl: './ods-detail.controller.css',
})
export class ODSDetailController implements OnInit {
  private readonly odsFactory = inject(ODSFactory);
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

  private readonly load = new LoadState(true);
  readonly isLoading = this.load.isLoading;
  readonly ods = signal<ODSDetail | null>(null);
  readonly offlineCopy = this.load.offlineCopy;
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
    this.getODSData();
    this.later(INDICATOR_DELAY_MS, () => this.indicatorRevealed.set(true));
  }

  getODSData(): void {
    this.load.fetch(this.odsFactory.getODSById(this.odsId), (record) => {
      this.ods.set(record);
      this.later(INDICATOR_HIDE_MS, () => this.indicatorRevealed.set(false));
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
    this.load.end();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.load.alive) action();
    }, ms);
    this.timers.add(timer);
  }
}
