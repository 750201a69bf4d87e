import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PageLanguage } from '../shell/page-language.service';
import { numberText, pluralKey } from './number-text';

/**
 * A count in words, agreeing with the number: `'RESULTS_COUNT' | count: 3`
 * gives "3 results", "3 résultats", "3 результата". The count is written
 * and its plural form chosen in the language of the page's texts, and the
 * text follows a change of language (hence not pure, like the translate
 * pipe it stands beside).
 */
@Pipe({ name: 'count', pure: false })
export class CountPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly language = inject(PageLanguage).language;

  transform(base: string, count: number): string {
    const language = this.language();
    return this.translate.instant(pluralKey(base, count, language), { count: numberText(count, language) }) as string;
  }
}
