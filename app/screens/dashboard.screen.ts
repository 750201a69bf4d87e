import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { search as searchIcon } from 'ionicons/icons';
import { NavBar } from '../shell/view/nav-bar.component';
import { DashboardCtrl } from './dashboard.ctrl';
import { LauncherBlock } from './launcher-block.component';

/** The plain twin of the home screen: the same tiles, always shown, no greeting. */
@Component({
  selector: 'app-dashboard',
  templateUrl: '../templates/dashboard.html',
  imports: [NavBar, IonContent, IonIcon, LauncherBlock, TranslatePipe],
})
export class DashboardScreen extends DashboardCtrl {
  readonly searchIcon = searchIcon;
}
