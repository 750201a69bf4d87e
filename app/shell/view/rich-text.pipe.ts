import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitiseMarkup } from './sanitise-markup';

/**
 * Sanitised markup whose every link opens outside the app: target "_blank", which the document-wide link rule
 * opens in the system browser or a new browsing context without an opener, never in the app's window.
 */
function withLinksOutside(markup: string): string {
  // Parsed in a template, where nothing runs or loads.
  const template = document.createElement('template');
  template.innerHTML = markup;
  for (const link of template.content.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener');
  }
  return template.innerHTML;
}

/**
 * `[innerHTML]="text | richText"`: markup takes effect after sanitising. `text | richText: 'outside'`: its links
 * lead to other sites (catalogue data), and open outside the app whatever their target says.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined, links: 'as-written' | 'outside' = 'as-written'): SafeHtml {
    // Already sanitised by the stricter rule of sanitiseMarkup; Angular's own
    // pass would strip the inline styles the texts use.
    const sanitised = sanitiseMarkup(markup);
    return this.sanitizer.bypassSecurityTrustHtml(links === 'outside' ? withLinksOutside(sanitised) : sanitised);
  }
}
