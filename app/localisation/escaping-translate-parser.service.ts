import { Injectable } from '@angular/core';
import { InterpolationContext, TranslateDefaultParser } from '@ngx-translate/core';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/**
 * Values given for named placeholders are HTML-escaped, while the texts
 * around them keep their markup: a typed search text can never turn into
 * markup when a message is rendered as rich text. Placeholders may carry
 * any blanks inside their braces.
 */
@Injectable()
export class EscapingTranslateParser extends TranslateDefaultParser {
  override templateMatcher = /{{\s*([^{}\s]*)\s*}}/g;

  protected override formatValue(value: unknown, context?: InterpolationContext): string | undefined {
    const text = super.formatValue(value, context);
    return text === undefined ? undefined : escapeHtml(text);
  }
}
