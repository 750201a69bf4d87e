import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { saveLanguageChoice } from './language-choice';
import { setPageLanguage } from './page-language';

/**
 * ngx-translate's service as this app runs it: every completed switch,
 * the first one at start included, is persisted and becomes the page's
 * language, and the language a switch is still loading can be asked for
 * (the library keeps that query to subclasses).
 */
@Injectable()
export class TranslationService extends TranslateService {
  constructor() {
    super();
    this.onLangChange.subscribe(({ lang }) => {
      saveLanguageChoice(lang);
      setPageLanguage(lang);
    });
  }

  /** The language most recently asked for with `use`: the one being loaded, or the one in use once loaded. */
  requestedLanguage(): string | null {
    return this.getActiveRequestedLang();
  }
}
