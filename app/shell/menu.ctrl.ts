import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { provideComponentInputBinding } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from './app-state.service';
import { decideBack, readBackState } from './back-button';
import { ConfirmDialog } from './confirm-dialog.service';
import type { ConfirmOption } from './display-option';
import { DRAWER, Drawer } from './drawer';
import { DRAWER_ENTRIES } from './drawer-entries';
import { DrawerControl } from './drawer-control';
import { DrawerHistory } from './drawer-history';
import { addressOfState, stateOf } from './screen-map';
import { SENTENCE_TOAST, Toasts } from './toasts.service';

/** The drawer's menu id. */
const DRAWER_ID = 'left';

/**
 * Above Ionic's own handlers (overlays 100, menu 99, outlet 0), so this is
 * the only back-button action that ever runs: it makes every decision
 * itself, in its own order.
 */
export const BACK_BUTTON_PRIORITY = 101;

/** The text keys of the exit question, asked in the language in use. */
export const EXIT_CONFIRMATION_KEYS = Object.freeze({
  title: 'EXIT_CONFIRM_TITLE',
  content: 'EXIT_CONFIRM_QUESTION',
  ok: 'EXIT_CONFIRM_OK',
  cancel: 'EXIT_CONFIRM_CANCEL',
});

/**
 * `menuCtrl`: the drawer layout around every screen, the drawer's
 * operations and the hardware back button.
 */
@Component({
  selector: 'app-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonRouterOutlet, TranslatePipe],
  templateUrl: '../templates/menu.html',
  // Laid out as a page of the toolkit's (the whole window), which the plain outlet around it does not do for it.
  host: { class: 'ion-page' },
  // The route input binding that the toolkit's screen stack below looks for, provided beside it.
  providers: [{ provide: DRAWER, useExisting: MenuCtrl }, provideComponentInputBinding()],
})
export class MenuCtrl implements Drawer {
  protected readonly entries = DRAWER_ENTRIES;
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly menus = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly state = inject(AppState);
  private readonly confirmDialog = inject(ConfirmDialog);
  private readonly doc = inject(DOCUMENT);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);
  /** The exit question is asked and not yet answered (it may still be opening). */
  private askingToExit = false;
  /** The drawer has begun to open: its contents are laid out then, not at start. */
  protected readonly contentWanted = signal(false);

  private readonly history = new DrawerHistory(() => this.closeSideNav());
  private readonly drawer = new DrawerControl({
    toggle: () => this.menus.toggle(DRAWER_ID),
    close: () => this.menus.close(DRAWER_ID),
    currentState: () => stateOf(this.router.routerState.snapshot.root),
    goToRoot: (stateName) => {
      const address = addressOfState(stateName);
      return address === undefined
        ? undefined
        : this.nav.navigateRoot(address, { animated: false, replaceUrl: this.history.replacesEntry() });
    },
    isAndroid: () => this.state.isAndroid(),
  });

  constructor() {
    const subscription = inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onBackButton(),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected drawerOpening(): void {
    this.contentWanted.set(true);
    this.history.opened();
  }

  protected drawerClosing(): void {
    this.history.closed();
  }

  toggleLeft(): void {
    this.drawer.toggleLeft();
  }

  navigateTo(stateName: string): void {
    if (stateOf(this.router.routerState.snapshot.root) !== stateName) this.history.leavingFor();
    this.drawer.navigateTo(stateName);
  }

  closeSideNav(): void {
    this.drawer.closeSideNav();
  }

  /** The exit question's texts, looked up when it is asked, so they follow a change of language. */
  private exitConfirmation(): ConfirmOption {
    const text = (key: string) => this.translate.instant(key) as string;
    return {
      title: text(EXIT_CONFIRMATION_KEYS.title),
      content: text(EXIT_CONFIRMATION_KEYS.content),
      ok: text(EXIT_CONFIRMATION_KEYS.ok),
      cancel: text(EXIT_CONFIRMATION_KEYS.cancel),
    };
  }

  private async onBackButton(): Promise<void> {
    const action = decideBack(readBackState(this.doc, await this.menus.isOpen(DRAWER_ID), this.outlet().canGoBack()));
    switch (action.kind) {
      case 'closeDrawer':
        this.closeSideNav();
        return;
      case 'cancel':
        await action.overlay.dismiss(undefined, 'cancel');
        return;
      case 'goBack':
        await this.outlet().pop();
        return;
      case 'confirmExit':
        // A second press while the question is still opening would stack a second one.
        if (this.askingToExit) return;
        this.askingToExit = true;
        this.confirmDialog
          .confirm(this.exitConfirmation())
          .success(() => {
            this.askingToExit = false;
            if (!exitApp())
              this.toasts.show({ title: this.translate.instant('EXIT_NOT_POSSIBLE') as string }, SENTENCE_TOAST);
          })
          .error(() => (this.askingToExit = false));
        return;
    }
  }
}

/**
 * Inside the native shell the app exits; a browser closes the window when
 * it may (a window a script opened, an installed app's own window), and
 * otherwise leaves it open without a word. False when the page is still
 * there, so that the user is told instead of seeing nothing happen.
 */
function exitApp(): boolean {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App')) {
    void App.exitApp();
    return true;
  }
  window.close();
  return window.closed;
}
