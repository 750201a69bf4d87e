import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { debugLine } from '../data/debug-line';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { LatestReply } from '../shell/latest-reply';

/** How often the home screen looks again whether the texts have been delivered. */
export const FLAG_RETEST_MS = 1000;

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
  private readonly platformReady = new LatestReply();
  private listening = false;

  private readonly onDownloadFinished = (): void => {
    this.appState.downloadDataFinished.set(true);
    this.isLoading.set(false);
    debugLine('language succesfully downloaded, inform the page');
  };

  constructor() {
    this.checkFlag();
    const ready = this.platformReady.next();
    void inject(Platform)
      .ready()
      .then(() => {
        if (!ready()) return;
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
    if (this.retest !== undefined) clearTimeout(this.retest);
    if (this.listening) window.removeEventListener(cfg.eventdownloadfinish, this.onDownloadFinished);
  }
}
