import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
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
import { NavBar } from '../shell/nav-bar.component';
import type { RefreshGesture } from '../shell/refresh-gesture';
import { Toasts } from '../shell/toasts.service';
import { ChangeLanguageToast } from './change-language-toast.component';
import { CurrentLanguage } from './current-language.service';
import { decodeLanguageList, LanguageList, languageOptions, readStoredLanguages, storeLanguageList } from './language-list';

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
    .settings-list { background: transparent; }
    .settings-row { --background: transparent; }
    .settings-label { flex: 1; font-weight: 500; }
    .settings-select { font: inherit; padding: 6px 8px; min-width: 9em; background: #fff; border: 1px solid #c9a66b; border-radius: 4px; }
  `,
})
export class SettingsCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly store = inject(LocalStorage);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly translate = inject(TranslateService);
  private alive = true;
  private readonly toasts = inject(Toasts);

  readonly selectedLanguage = signal('en');
  /** The list on offer; null while none could be had. */
  readonly languages = signal<LanguageList | null>(null);
  readonly options = computed(() => languageOptions(this.languages()));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
    });
    const current = inject(CurrentLanguage).get();
    if (current) this.selectedLanguage.set(current);
    else this.translate.use('en');
    if (this.connectivity.isOnline()) this.getLanguages();
    else this.languages.set(readStoredLanguages(this.store));
  }

  /** Fetches the list, shows it and stores it as received; falls back to the stored list. */
  getLanguages(refresher?: RefreshGesture): void {
    const fallBack = () => {
      if (this.alive) this.languages.set(readStoredLanguages(this.store));
      refresher?.complete();
    };
    this.odsFactory
      .getLanguages()
      .success((response) => {
        const list = decodeLanguageList(response);
        // A reply that holds no language list must not replace the stored one.
        if (!list) return fallBack();
        if (!this.alive) return;
        this.languages.set(list);
        storeLanguageList(this.store, response as string);
        refresher?.complete();
      })
      .error(fallBack);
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
