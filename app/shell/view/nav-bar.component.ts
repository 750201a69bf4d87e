import { Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hasTransparentBar } from '../custom-style';
import { DRAWER } from '../drawer';
import type { ScreenData } from '../screen-map';

/**
 * The navigation bar at the top of every screen: `<app-nav-bar>` holding
 * the screen's title, first in its layout. It shows the back button when
 * the screen has a back entry and the drawer button when it has none;
 * `customStyle` colours it. On the screens with a photograph header it
 * lies over the content instead of above it. `heading` makes the title
 * the screen's heading, for the screens that have no other.
 */
@Component({
  selector: 'app-nav-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle],
  template: `<ion-header class="app-nav-bar">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="Back" />
        <ion-button class="app-drawer-button" aria-label="Menu" (click)="menu?.toggleLeft()">
          <span slot="icon-only" class="nav-bar-glyph icon-menu" aria-hidden="true"></span>
        </ion-button>
      </ion-buttons>
      <ion-title [attr.role]="heading() ? 'heading' : null" [attr.aria-level]="heading() ? 1 : null"
        ><ng-content
      /></ion-title>
    </ion-toolbar>
  </ion-header>`,
  host: { '[class.nav-bar-over-content]': 'overContent' },
})
export class NavBar {
  readonly heading = input(false);
  protected readonly menu = inject(DRAWER, { optional: true });
  private readonly route = inject(ActivatedRoute);
  protected readonly overContent = hasTransparentBar((this.route.snapshot.data as Partial<ScreenData>).state);
}
