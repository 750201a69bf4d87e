import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { stateOf } from '../shell/screen-map';

/**
 * Names the page after its screen in the language in use ("Browse –
 * Morlune?", "Каталог – Morlune?"), so that browser tabs, history and
 * screen readers announcing a new page tell the screens apart. Renamed
 * when the language or its texts change. The table of titles comes apart
 * from the first download, with the search screen that shares it.
 */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly titles = import('./screen-titles');
  private key: string | undefined;
  private navigation = 0;

  constructor() {
    super();
    merge(this.translate.onLangChange, this.translate.onTranslationChange).subscribe(() => void this.show());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const navigation = ++this.navigation;
    const state = stateOf(snapshot.root);
    const query = snapshot.root.queryParams;
    void this.titles.then(({ screenTitleKey }) => {
      // Only the latest navigation names the page.
      if (navigation !== this.navigation) return;
      this.key = screenTitleKey(state, query);
      return this.show();
    });
  }

  private async show(): Promise<void> {
    const { pageTitle } = await this.titles;
    const name = this.key && (this.translate.instant(this.key) as string);
    // Before the texts have come, the key itself would show: the app's name alone then.
    this.title.setTitle(pageTitle(name && name !== this.key ? name : undefined));
  }
}
