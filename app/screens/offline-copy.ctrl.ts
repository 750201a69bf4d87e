import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudDownload } from 'ionicons/icons';
import { CopySettings } from '../localisation/copy-settings.component';
import { NavBar } from '../shell/view/nav-bar.component';

/** The screen of the catalogue kept on the device: its settings, under their own name in the drawer. */
@Component({
  selector: 'app-offline-copy',
  templateUrl: '../templates/offline-copy.html',
  imports: [NavBar, IonContent, IonIcon, TranslatePipe, CopySettings],
})
export class OfflineCopyCtrl {
  protected readonly icon = cloudDownload;
}
