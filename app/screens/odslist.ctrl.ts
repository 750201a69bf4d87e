import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { eye } from 'ionicons/icons';
import { CountPipe } from '../localisation/count.pipe';
import { FilterService } from '../data/filter.service';
import { ODSFactory } from '../data/ods-factory.service';
import type { CategoryFilter, ODSIdentity } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { InputClear } from '../shell/view/input-clear.directive';
import { LoadState } from '../shell/load-state';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { NavBar } from '../shell/view/nav-bar.component';
import { NoConnectionNotice } from '../shell/view/no-connection-notice.component';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { OnFinishRender } from '../shell/view/on-finish-render.directive';
import type { RefreshGesture } from '../shell/refresh-gesture';
import { WindowedList } from '../shell/view/windowed-list.component';
import { CATEGORY_BUTTONS, passesCategory } from './category-filter';
import { Odsitem, type Highlight } from './odsitem.component';

/**
 * The browse list: every substance of the catalogue, fetched once per entry
 * and on each pull-to-refresh, narrowed on the device by category and by a
 * free text. The filtered list is derived state, so one keystroke costs one
 * pass of the matching rule over the held records.
 */
@Component({
  selector: 'app-odslist',
  templateUrl: '../templates/odslist.html',
  imports: [
    NoConnectionNotice,
    NavBar,
    IonIcon,
    LoadingIndicator,
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CountPipe,
    InputClear,
    OnFinishRender,
    Odsitem,
    WindowedList,
    OfflineCopyNotice,
  ],
  styles: `
    .odslist-categories {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px;
      padding: 12px 8px 4px;
    }
    /* A touch target of at least 44 px either way. */
    .odslist-category {
      min-height: 44px;
      min-width: 44px;
      padding: 6px 10px;
      border: 1px solid var(--colour-cayenne);
      border-radius: 4px;
      background: transparent;
      font: inherit;
      font-size: 13px;
      font-weight: 600;
      text-transform: uppercase;
      cursor: pointer;
    }
    /* The floating label of the focused field in the palette's darkest blue, which reads on the field's grey. */
    .odslist-filter {
      display: block;
      margin: 8px 12px 0;
      --mat-form-field-filled-focus-label-text-color: var(--colour-primary-dark);
    }
    /* Inside the field, on the row of the text: above it the field's own box would cut it off. */
    .odslist-filter .input-clear {
      top: 50%;
      right: -12px;
      margin: 0;
      transform: translateY(-50%);
    }
    .odslist-message,
    .odslist-total,
    .odslist-noresult {
      margin: 12px;
    }
    .odslist-total {
      text-align: center;
    }
    .odslist-card {
      display: block;
      margin: 8px 10px;
      padding: 8px 12px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
    }
    /* Laid out, so that the cards in view can be measured, but not seen. */
    .odslist-laying-out {
      visibility: hidden;
    }
    .odslist-waiting {
      padding: 32px 0;
    }
  `,
})
export class OdslistCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly filterService = inject(FilterService);
  private readonly appState = inject(AppState);

  readonly eyeIcon = eye;
  readonly categories = CATEGORY_BUTTONS;
  /** A card's height before it is laid out: badges, name, five rows and the button. */
  readonly cardHeight = 230;
  readonly recordKey = (record: ODSIdentity) => record.Id;

  /** The records of the latest applied reply, in reply order; absent before the first. */
  readonly ods = signal<ODSIdentity[] | undefined>(undefined);
  readonly searchText = signal('');
  readonly choosenType = signal<CategoryFilter>('ALL');
  private readonly load = new LoadState();
  readonly showErrorInternet = this.load.showErrorInternet;
  readonly offlineCopy = this.load.offlineCopy;
  readonly showErrorService = this.load.showErrorService;
  /** Either failure hides the total, the cards and the no-result line: none of them would be true. */
  readonly failed = computed(() => this.showErrorInternet() || this.showErrorService());

  /** Set when a reply is applied; cleared once the cards in view have been laid out. */
  private readonly layingOut = signal(false);

  private readonly filterText = computed(() => this.searchText().trim());
  /** Records passing the text filter alone: the no-result line looks at nothing else. */
  private readonly textMatches = computed(() => this.filterService.searchOds(this.ods(), this.filterText()) ?? []);
  /** The cards and what the total counts. */
  readonly shown = computed(() => {
    const code = this.choosenType();
    return this.textMatches().filter((record) => passesCategory(record, code));
  });
  readonly totalFound = computed(() => this.shown().length);
  readonly noResult = computed(() => this.textMatches().length === 0);
  /** The cards' highlight source: browse has no search type, so the cards never show the conditional rows. */
  readonly highlight = computed<Highlight>(() => ({ searchText: this.filterText() }));

  /**
   * Shown while the list is requested and until the cards in view are laid out.
   * With nothing to lay out (an empty reply, or filters that leave no card)
   * there is nothing to wait for.
   */
  readonly isLoading = computed(() => this.load.isLoading() || (this.layingOut() && this.shown().length > 0));

  /**
   * One entry per applied reply: the layout keys its set of cards on it, so
   * each reply gets fresh cards (they fix their rows when first laid out),
   * however many Ids it shares with the last one.
   */
  private readonly replySerial = signal(0);
  readonly cardSet = computed(() => [this.replySerial()]);

  constructor() {
    this.initialForm();
  }

  initialForm(refresher?: RefreshGesture | null): void {
    // Offline, a catalogue copy on the device answers instead of the service.
    if (this.load.reachable()) this.getAllODSData();
    // The screen's own indicator shows the load, not the gesture's.
    refresher?.complete();
  }

  getAllODSData(): void {
    this.load.fetch(this.odsFactory.getAllODSIdentity(), (records) => {
      this.replySerial.update((serial) => serial + 1);
      this.ods.set(records);
      // Nothing to lay out ends the wait now; a later filter change is no load to wait for.
      this.layingOut.set(this.shown().length > 0);
      // Once per reply: every keystroke then only compares.
      this.filterService.prepare(records);
    });
  }

  changeType(code: CategoryFilter): void {
    this.choosenType.set(code);
  }

  /** The list-rendered notification: the last card laid out (the last in view, or of the margin past it). */
  cardsLaidOut(): void {
    this.layingOut.set(false);
  }

  showAdvanced(id: number | string): void {
    this.appState.showAdvanced?.(id);
  }
}
