import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AsyncTranslateLoader } from './async-translate-loader.service';
import { saveLanguageChoice } from './language-choice';
import { languageOfTexts, setPageLanguage } from './page-language';
import { Utility } from './utility.service';

/**
 * ngx-translate's service as this app runs it: every completed switch,
 * the first one at start included, is persisted; the page is marked with
 * the language its texts are really in; a table the loader downloads
 * later replaces the texts of every language held, in place; and the
 * language a switch is still loading can be asked for (the library keeps
 * that query to subclasses).
 */
@Injectable()
export class TranslationService extends TranslateService {
  private readonly utility = inject(Utility);

  constructor() {
    super();
    this.onLangChange.subscribe(({ lang }) => {
      saveLanguageChoice(lang);
      this.markPageLanguage(lang);
    });
    inject(AsyncTranslateLoader).tableReplaced.subscribe(() => this.useStoredTable());
  }

  /** The language most recently asked for with `use`: the one being loaded, or the one in use once loaded. */
  requestedLanguage(): string | null {
    return this.getActiveRequestedLang();
  }

  private useStoredTable(): void {
    for (const language of this.getLangs()) this.setTranslation(language, this.utility.sectionFromLocal(language));
    const current = this.getCurrentLang();
    if (current) this.markPageLanguage(current);
  }

  private markPageLanguage(language: string): void {
    setPageLanguage(
      languageOfTexts(language, this.utility.sectionFromLocal(language), this.utility.sectionFromLocal('en')),
    );
  }
}
