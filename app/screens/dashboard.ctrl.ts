import { Component, Directive, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { eye, search as searchIcon } from 'ionicons/icons';
import { AppState } from '../shell/app-state';
import { cfg } from '../shell/config';
import { LoadingIndicator } from '../shell/loading.component';
import { NavBar } from '../shell/nav-bar.component';
import { RichTextPipe } from '../shell/rich-text';
import type { SearchType } from '../data/records';

/** How often the home screen looks again whether the texts have been delivered. */
export const FLAG_RETEST_MS = 1000;

export interface LauncherTile {
  /** A glyph class of the app's own icon font, or else an ionicon drawing. */
  readonly glyph?: string;
  readonly ionicon?: string;
  readonly label: string;
  readonly route: string;
  readonly query?: { searchType: SearchType; advanced: 'true' | 'false' };
}

/** The advanced search's magnifier with a plus sign in its lens: the toolkit's magnifier plus a centred cross. */
export const SEARCH_PLUS_ICON = searchIcon.replace('</svg>', "<path d='M206.72 152.72h32v54h54v32h-54v54h-32v-54h-54v-32h54z'/></svg>");

const search = (searchType: SearchType, advanced: boolean) => ({ searchType, advanced: advanced ? 'true' : 'false' }) as const;

/** The six launcher tiles, in their order on screen; both launcher screens show the same targets. */
export const LAUNCHER_TILES: readonly LauncherTile[] = [
  { glyph: 'icon-ashrae-code', label: 'SEARCHBY_ASHRAE', route: '/app/search', query: search('ByAshrae', false) },
  { glyph: 'icon-loop-hs', label: 'SEARCHBY_HSCODE', route: '/app/search', query: search('ByHS', false) },
  { glyph: 'icon-cylinder-r22', label: 'SEARCHBY_TRADE', route: '/app/search', query: search('ByCommon', false) },
  { glyph: 'icon-chemical-formula', label: 'SEARCHBY_CHEMICAL', route: '/app/search', query: search('ByChemical', false) },
  { ionicon: SEARCH_PLUS_ICON, label: 'ADVANCED_SEARCH', route: '/app/search', query: search('All', true) },
  { ionicon: eye, label: 'BROWSE', route: '/app/odslist' },
];

/**
 * The launcher screens' controller. The home screen holds its tiles back
 * until the translation table has reached the translation service: either
 * the download-finished event ends the wait, or a periodic look at the
 * application-wide flag finds that the delivery already happened (before
 * this screen was listening). The dashboard runs the same steps; its
 * layout simply does not wait.
 */
@Directive()
export abstract class DashboardCtrl implements OnDestroy {
  private readonly appState = inject(AppState);
  readonly isLoading = signal(true);

  private retest: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private listening = false;

  private readonly onDownloadFinished = (): void => {
    this.appState.downloadDataFinished.set(true);
    this.isLoading.set(false);
    console.log('language succesfully downloaded, inform the page');
  };

  constructor() {
    this.checkFlag();
    void inject(Platform)
      .ready()
      .then(() => {
        if (this.destroyed) return;
        window.addEventListener(cfg.eventdownloadfinish, this.onDownloadFinished);
        this.listening = true;
      });
  }

  checkFlag(): void {
    this.retest = undefined;
    if (!this.appState.downloadDataFinished() && this.isLoading()) {
      this.retest = setTimeout(() => this.checkFlag(), FLAG_RETEST_MS);
      return;
    }
    this.isLoading.set(false);
  }

  // A screen that has gone keeps no timer and no listener: nothing it would
  // do afterwards could be seen.
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.retest !== undefined) clearTimeout(this.retest);
    if (this.listening) window.removeEventListener(cfg.eventdownloadfinish, this.onDownloadFinished);
  }
}

/**
 * The launcher block of both screens: a prompt line, the four identifier
 * searches two by two (icon above label), then the advanced search and the
 * browse list side by side (icon left of label). Each whole tile is a
 * link, opened as a forward navigation so that back returns here.
 */
@Component({
  selector: 'app-launcher',
  imports: [RouterLink, IonRouterLinkWithHref, IonIcon, TranslatePipe],
  template: `
    <p class="launcher-prompt colorSoftGrey largeText noticeBand">{{ 'DASHBOARD_SELECT' | translate }}</p>
    <nav class="launcher-tiles">
      @for (tile of tiles; track tile.label; let index = $index) {
        <a
          class="launcher-tile"
          [class]="tileClass()"
          [class.launcher-tile-stacked]="index < 4"
          [routerLink]="tile.route"
          [queryParams]="tile.query"
          routerDirection="forward"
        >
          @if (tile.glyph) {
            <span class="launcher-icon colorWhite" [class]="tile.glyph" aria-hidden="true"></span>
          } @else {
            <ion-icon class="launcher-icon colorWhite" [icon]="tile.ionicon" aria-hidden="true"></ion-icon>
          }
          <span class="launcher-label colorWhite">{{ tile.label | translate }}</span>
        </a>
      }
    </nav>
  `,
  styles: `
    :host { display: block; padding: 8px 12px 24px; }
    .launcher-prompt { text-align: center; margin: 8px 4px 16px; }
    .launcher-tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
    .launcher-tile {
      display: flex; align-items: center; gap: 10px; min-height: 64px; padding: 12px;
      border-radius: 6px; text-decoration: none; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.3);
    }
    .launcher-tile-stacked { flex-direction: column; justify-content: center; min-height: 120px; text-align: center; }
    .launcher-icon { font-size: 40px; flex: none; }
    .launcher-tile:not(.launcher-tile-stacked) .launcher-icon { font-size: 28px; }
    .launcher-label { font-weight: 600; line-height: 1.25; }
  `,
})
export class LauncherBlock {
  /** The tiles' colour class. */
  readonly tileClass = input.required<string>();
  readonly tiles = LAUNCHER_TILES;
}

/** The toolbar's height when the page is at the top, and when it is scrolled away. */
export const HOME_TOOLBAR = { tall: 280, short: 56 } as const;

/** The start screen: a tall photograph toolbar that shrinks as the page scrolls, the greeting, then the tiles once the texts are there. */
@Component({
  selector: 'app-home',
  templateUrl: '../templates/home.html',
  imports: [NavBar, IonContent, LauncherBlock, LoadingIndicator, TranslatePipe, RichTextPipe],
  styles: `
    .home-toolbar { position: relative; overflow: hidden; width: 100%; color: #fff; will-change: height; }
    .home-toolbar-picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    .home-toolbar-shade { position: absolute; inset: 0; background: linear-gradient(rgba(0, 0, 0, 0.15), rgba(0, 0, 0, 0.55)); }
    .home-toolbar-text {
      position: absolute; right: 16px; bottom: 12px;
      display: flex; flex-direction: column; align-items: flex-start; gap: 4px;
    }
    .home-logos { display: flex; flex-direction: column; gap: 6px; transform-origin: left bottom; }
    .home-logos img { height: 40px; width: auto; }
    .home-title { margin: 0; font-weight: 700; line-height: 1.1; text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6); }
    .home-welcome { font-size: 15px; line-height: 1.35; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
    .home-waiting { padding: 48px 0; }
  `,
})
export class HomeScreen extends DashboardCtrl {
  readonly toolbar = HOME_TOOLBAR;
  private readonly scrolled = signal(0);
  /** 0 at the top of the page, 1 once the toolbar is down to its short height. */
  readonly collapse = computed(() => Math.min(1, this.scrolled() / (HOME_TOOLBAR.tall - HOME_TOOLBAR.short)));
  readonly toolbarHeight = computed(() => HOME_TOOLBAR.tall - this.collapse() * (HOME_TOOLBAR.tall - HOME_TOOLBAR.short));

  onScroll(scrollTop: number): void {
    this.scrolled.set(Math.max(0, scrollTop));
  }
}

/** The plain twin of the home screen: the same tiles, always shown, no greeting. */
@Component({
  selector: 'app-dashboard',
  templateUrl: '../templates/dashboard.html',
  imports: [NavBar, IonContent, IonIcon, LauncherBlock, TranslatePipe],
})
export class DashboardScreen extends DashboardCtrl {
  readonly searchIcon = searchIcon;
}
