import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globe } from 'ionicons/icons';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { LocalStorage } from '../data/local-storage.service';
import { ODSFactory } from '../data/ods-factory.service';
import { LatestReply } from '../shell/latest-reply';
import { NavBar } from '../shell/view/nav-bar.component';
import type { RefreshGesture } from '../shell/refresh-gesture';
import { Toasts } from '../shell/toasts.service';
import { ChangeLanguageToast } from './change-language-toast.component';
import { CurrentLanguage } from './current-language.service';
import {
  decodeLanguageList,
  LanguageList,
  languageOptions,
  readStoredLanguages,
  storeLanguageList,
} from './language-list';

addIcons({ globe });

/** How long the language-changed notice stays. */
export const LANGUAGE_TOAST_MS = 2000;

/**
 * The language settings screen: the service's language list (kept in the
 * store for visits without network) in a select field whose change
 * switches the translation service.
 */
@Component({
  selector: 'app-settings',
  templateUrl: '../templates/settings.html',
  imports: [TranslatePipe, NavBar, IonIcon, IonContent, IonList, IonItem, IonRefresher, IonRefresherContent],
  styles: `
    .settings-list {
      background: transparent;
    }
    .settings-row {
      --background: transparent;
    }
    .settings-label {
      flex: 1;
      font-weight: 500;
    }
    .settings-select {
      font: inherit;
      padding: 6px 8px;
      min-width: 9em;
      background: var(--colour-white);
      border: 1px solid var(--colour-caramel);
      border-radius: 4px;
    }
  `,
})
export class SettingsCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly store = inject(LocalStorage);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly translate = inject(TranslateService);
  private readonly languageReplies = new LatestReply();
  private readonly toasts = inject(Toasts);

  readonly selectedLanguage = signal('en');
  /** The list on offer; null while none could be had. */
  readonly languages = signal<LanguageList | null>(null);
  readonly options = computed(() => languageOptions(this.languages()));

  constructor() {
    const current = inject(CurrentLanguage).get();
    if (current) this.selectedLanguage.set(current);
    else this.translate.use('en');
    // The stored list (or the built-in one) at once; the service's list replaces it when it comes.
    this.languages.set(readStoredLanguages(this.store));
    if (this.connectivity.isOnline()) this.getLanguages();
  }

  /**
   * Fetches the list, shows it and stores it as received; falls back to the
   * stored list. Only the latest request's reply is shown, while every
   * reply ends the indicator of the gesture that asked.
   */
  getLanguages(refresher?: RefreshGesture): void {
    const current = this.languageReplies.next();
    this.odsFactory
      .getLanguages()
      .success((response) => {
        if (current()) this.showLanguages(response);
        refresher?.complete();
      })
      .error(() => {
        if (current()) this.languages.set(readStoredLanguages(this.store));
        refresher?.complete();
      });
  }

  private showLanguages(response: unknown): void {
    const list = decodeLanguageList(response);
    // A reply that holds no language list must not replace the stored one.
    if (!list) {
      this.languages.set(readStoredLanguages(this.store));
      return;
    }
    this.languages.set(list);
    storeLanguageList(this.store, response as string);
  }

  /** Switches the translation service to the selected code and says so at once, without waiting for the switch. */
  changeLanguage(): void {
    this.translate.use(this.selectedLanguage());
    this.showLanguageChanged();
  }

  private showLanguageChanged(): void {
    this.toasts.showLayout(ChangeLanguageToast, LANGUAGE_TOAST_MS);
  }
}
