import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { recordMatches } from '../data/filter.service';
import { ODSFactory } from '../data/ods-factory.service';
import { LinkItem } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { BrowseTo } from '../shell/view/browse-to.directive';
import { safeLink } from '../shell/link-whitelist';
import { LoadState } from '../shell/load-state';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { NavBar } from '../shell/view/nav-bar.component';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { RichTextPipe } from '../shell/view/rich-text.pipe';
import { markAll, TextPiece } from './mark-text';
import { StoreBadge, storeBadges } from './store-badges';

addIcons({ link });

/** One entry as the layout shows it. */
export interface LinkView {
  item: LinkItem;
  title: TextPiece[];
  /** The web address, whitelisted; null for an application entry. */
  address: string | null;
  badges: StoreBadge[];
}

@Component({
  selector: 'app-links',
  templateUrl: '../templates/links.html',
  imports: [NavBar, IonIcon, IonContent, LoadingIndicator, TranslatePipe, RichTextPipe, BrowseTo, OfflineCopyNotice],
  styles: `
    /* Links, those inside descriptions too, take their colour from the primary colour: Cobalt reads on white. */
    .links-card {
      display: block;
      margin: 10px;
      padding: 12px 14px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
      --ion-color-primary: var(--colour-cobalt);
    }
    .links-title {
      margin: 0 0 8px;
      font-size: 1.15em;
    }
    .links-description {
      overflow-wrap: anywhere;
    }
    .links-address {
      overflow-wrap: anywhere;
    }
    .links-badges img {
      height: 40px;
      margin: 6px 8px 0 0;
      vertical-align: middle;
    }
    .links-notice {
      margin: 10px 14px;
    }
    .links-filter {
      display: block;
      margin: 10px 14px;
    }
  `,
})
export class LinksCtrl {
  private readonly odsFactory = inject(ODSFactory);
  readonly appState = inject(AppState);
  private readonly load = new LoadState(true);

  readonly linksList = signal<LinkItem[]>([]);
  readonly isLoading = this.load.isLoading;
  /** The filter field stays hidden, so its text stays empty. */
  readonly showSearch = signal(false);
  readonly searchText = signal('');

  readonly failure = this.load.failure;
  readonly offlineCopy = this.load.offlineCopy;
  /** The "No links found" card: a list that came back empty, not one that never came. */
  readonly noLinks = computed(() => !this.isLoading() && this.failure() === null && this.linksList().length === 0);
  /** Only a filter that leaves none of the entries held; never beside the loading indicator. */
  readonly noResult = computed(() => !this.isLoading() && this.linksList().length > 0 && this.shown().length === 0);

  readonly shown = computed<LinkView[]>(() => {
    const text = this.searchText();
    const isAndroid = this.appState.isAndroid();
    return this.linksList()
      .filter((item) => recordMatches(item, text))
      .map((item) => ({
        item,
        title: markAll(item.Title, text),
        address: item.IsApp === true ? null : safeLink(item.ExternalLink),
        badges: item.IsApp === true ? storeBadges(item, isAndroid) : [],
      }));
  });

  constructor() {
    this.initialForm();
  }

  initialForm(): void {
    this.getAllLinks();
  }

  getAllLinks(): void {
    this.load.fetch(this.odsFactory.getAllLinks(), (links) => this.linksList.set(links));
  }
}
