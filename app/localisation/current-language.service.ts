import { Injectable, inject } from '@angular/core';
import { TranslationService } from './translation.service';

/**
 * The language every stored-table lookup is made in: the one the
 * translation service is switching to while that switch still loads,
 * else the one in use. Null before the service has been given any.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLanguage {
  private readonly translate = inject(TranslationService);

  get(): string | null {
    return this.translate.requestedLanguage() ?? this.translate.getCurrentLang();
  }
}
