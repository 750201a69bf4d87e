import { Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { NavBar } from '../shell/view/nav-bar.component';
import { RichTextPipe } from '../shell/view/rich-text.pipe';
import { DashboardCtrl } from './dashboard.ctrl';
import { LauncherBlock } from './launcher-block.component';

/** The toolbar's height when the page is at the top, and when it is scrolled away. */
export const HOME_TOOLBAR = { tall: 280, short: 56 } as const;

/** The start screen: a tall photograph toolbar that shrinks as the page scrolls, the greeting, then the tiles once the texts are there. */
@Component({
  selector: 'app-home',
  templateUrl: '../templates/home.html',
  imports: [NavBar, IonContent, LauncherBlock, LoadingIndicator, TranslatePipe, RichTextPipe],
  styles: `
    .home-toolbar {
      position: relative;
      overflow: hidden;
      width: 100%;
      color: var(--colour-white);
      will-change: height;
    }
    .home-toolbar-picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .home-toolbar-shade {
      position: absolute;
      inset: 0;
      background: linear-gradient(rgba(0, 0, 0, 0.15), rgba(0, 0, 0, 0.55));
    }
    .home-toolbar-text {
      position: absolute;
      right: 16px;
      bottom: 12px;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
    }
    .home-logos {
      display: flex;
      flex-direction: column;
      gap: 6px;
      transform-origin: left bottom;
    }
    .home-logos img {
      height: 40px;
      width: auto;
    }
    .home-title {
      margin: 0;
      font-weight: 700;
      line-height: 1.1;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6);
    }
    .home-welcome {
      font-size: 15px;
      line-height: 1.35;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
    }
    .home-waiting {
      padding: 48px 0;
    }
  `,
})
export class HomeScreen extends DashboardCtrl {
  readonly toolbar = HOME_TOOLBAR;
  private readonly scrolled = signal(0);
  /** 0 at the top of the page, 1 once the toolbar is down to its short height. */
  readonly collapse = computed(() => Math.min(1, this.scrolled() / (HOME_TOOLBAR.tall - HOME_TOOLBAR.short)));
  readonly toolbarHeight = computed(
    () => HOME_TOOLBAR.tall - this.collapse() * (HOME_TOOLBAR.tall - HOME_TOOLBAR.short),
  );

  onScroll(scrollTop: number): void {
    this.scrolled.set(Math.max(0, scrollTop));
  }
}
