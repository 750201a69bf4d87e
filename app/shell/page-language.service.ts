import { DestroyRef, Injectable, inject, signal } from '@angular/core';

/**
 * The language of the page's texts, `<html lang>`, as a signal: dates and
 * numbers shown inside a translated sentence are written in the language
 * the sentence is really in, which the translation service marks there.
 */
@Injectable({ providedIn: 'root' })
export class PageLanguage {
  private readonly root = document.documentElement;
  readonly language = signal(this.root.lang || 'en');

  constructor() {
    const observer = new MutationObserver(() => this.language.set(this.root.lang || 'en'));
    observer.observe(this.root, { attributes: true, attributeFilter: ['lang'] });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
