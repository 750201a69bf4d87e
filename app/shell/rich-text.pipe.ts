import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitiseMarkup } from './sanitise-markup';

/** `[innerHTML]="text | richText"`: markup takes effect after sanitising. */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    // Already sanitised by the stricter rule of sanitiseMarkup; Angular's own
    // pass would strip the inline styles the texts use.
    return this.sanitizer.bypassSecurityTrustHtml(sanitiseMarkup(markup));
  }
}
