import { Provider, inject } from '@angular/core';
import { TitleStrategy } from '@angular/router';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { AppState } from '../shell/app-state.service';
import { AsyncTranslateLoader } from './async-translate-loader.service';
import { EscapingTranslateParser } from './escaping-translate-parser.service';
import { readLanguageChoice } from './language-choice';
import { ScreenTitleStrategy } from './screen-title.strategy';
import { TranslationService } from './translation.service';

/** The language of a first start, and the one whose texts fill any key another language lacks. */
export const PREFERRED_LANGUAGE = 'en';

/** The translation service's settings (its loader, parameter escaping, English as the fallback) and the page titles in its language. */
export function provideLocalisation(): Provider[] {
  return [
    provideTranslateService({
      loader: { provide: TranslateLoader, useExisting: AsyncTranslateLoader },
      parser: provideTranslateParser(EscapingTranslateParser),
      fallbackLang: PREFERRED_LANGUAGE,
    }),
    TranslationService,
    { provide: TranslateService, useExisting: TranslationService },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
  ];
}

/**
 * Run step of start-up, in an injection context: lowers
 * `downloadDataFinished` before the translation service exists, creates
 * the service (which starts loading the English fallback) and switches it
 * to the language of the last run, or English.
 */
export function startTranslation(): void {
  inject(AppState).downloadDataFinished.set(false);
  inject(TranslationService).use(readLanguageChoice() ?? PREFERRED_LANGUAGE);
}
