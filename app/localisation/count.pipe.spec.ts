import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CountPipe } from './count.pipe';
import { publishedTranslations } from '../../common/translations/published-translations';

describe('CountPipe', () => {
  afterEach(() => {
    document.documentElement.lang = 'en';
  });

  function counted(language: string, base: string, count: number): string {
    document.documentElement.lang = language;
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, publishedTranslations[language]);
    translate.use(language);
    return TestBed.runInInjectionContext(() => new CountPipe()).transform(base, count);
  }

  it.each<[string, string, number, string]>([
    ['en', 'RESULTS_COUNT', 1, '1 result'],
    ['en', 'RESULTS_COUNT', 1810, '1,810 results'],
    ['fr', 'RESULTS_COUNT', 0, '0 résultat'],
    ['fr', 'FOUND_COUNT', 2, '2 résultats trouvés.'],
    ['es', 'FOUND_COUNT', 1, 'Se ha encontrado 1 resultado.'],
    ['ru', 'RESULTS_COUNT', 1, '1 результат'],
    ['ru', 'RESULTS_COUNT', 3, '3 результата'],
    ['ru', 'RESULTS_COUNT', 5, '5 результатов'],
    ['ru', 'FOUND_COUNT', 21, 'Найден 21 результат.'],
    ['ru', 'RESULTS_COUNT', 1810, '1\u00a0810 результатов'],
  ])('in %s, %s of %d reads %j', (language, base, count, text) => {
    expect(counted(language, base, count)).toBe(text);
  });
});
