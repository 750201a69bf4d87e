import { Injectable, inject } from '@angular/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { CurrentLanguage } from '../localisation/current-language.service';
import { Utility } from '../localisation/utility.service';
import type { AppState } from '../shell/app-state.service';
import { closeOnBrowserBack } from '../shell/browser-back';
import { LazyOverlays } from '../shell/lazy-overlays.service';

/**
 * `showAdvanced`, the details action of every substance card: the detail
 * dialog when online or when the catalogue copy on the device can answer,
 * else the no-internet notice. Nothing is fetched here;
 * the dialog fetches its record itself.
 */
@Injectable({ providedIn: 'root' })
export class DetailLauncher {
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly copy = inject(CatalogueCopy);
  private readonly utility = inject(Utility);
  private readonly currentLanguage = inject(CurrentLanguage);
  private readonly overlays = inject(LazyOverlays);

  /** A dialog on its way: a second tap in the meantime would stack a second one. */
  private opening = false;

  async showAdvanced(id: number | string): Promise<void> {
    if (!this.connectivity.isOnline() && !this.copy.held()) return this.showOfflineNotice();
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openDialog(id);
    } catch {
      // The dialog's code may have to come over the network that was just
      // lost; then the user gets the same notice as when offline.
      await this.showOfflineNotice();
    } finally {
      this.opening = false;
    }
  }

  private async openDialog(id: number | string): Promise<void> {
    // Loaded on first use: the dialog is not needed for the first screen.
    const [{ ODSDetailController }, modals] = await Promise.all([
      import('./ods-detail.controller'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: ODSDetailController,
      componentProps: { odsId: id },
      backdropDismiss: true,
    });
    // Before the opening animation, which a quick back would otherwise beat.
    closeOnBrowserBack(modal);
    await modal.present();
  }

  private async showOfflineNotice(): Promise<void> {
    const language = this.currentLanguage.get();
    const message = this.utility.getTextFromLocal(language, 'NO_INTERNET') ?? '';
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      message,
      // Without a title the dialog would have no name: its text is the name.
      htmlAttributes: { 'aria-label': message },
      // Cinnamon: the toolkit's primary-coloured button text does not read on the white alert.
      buttons: [
        { text: this.utility.getTextFromLocal(language, 'CLOSE') ?? '', role: 'cancel', cssClass: 'colorCinnamon' },
      ],
    });
    closeOnBrowserBack(alert);
    await alert.present();
  }
}

/** Makes the action available application-wide, for the shell's platform-ready step. */
export function installShowAdvanced(appState: AppState, launcher: DetailLauncher): void {
  appState.showAdvanced = (id) => void launcher.showAdvanced(id);
}
