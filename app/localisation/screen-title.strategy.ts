import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { stateOf } from '../shell/screen-map';
import { pageTitle, screenTitleKey } from './screen-titles';

/**
 * Names the page after its screen in the language in use ("Browse –
 * Morlune?", "Каталог – Morlune?"), so that browser tabs, history and
 * screen readers announcing a new page tell the screens apart. Renamed
 * when the language or its texts change.
 */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private key: string | undefined;

  constructor() {
    super();
    merge(this.translate.onLangChange, this.translate.onTranslationChange).subscribe(() => this.show());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = screenTitleKey(stateOf(snapshot.root), snapshot.root.queryParams);
    this.show();
  }

  private show(): void {
    const name = this.key && (this.translate.instant(this.key) as string);
    // Before the texts have come, the key itself would show: the app's name alone then.
    this.title.setTitle(pageTitle(name && name !== this.key ? name : undefined));
  }
}
