import { Pipe, PipeTransform } from '@angular/core';

/**
 * The catalogue ends some source texts with a link to a notes section that
 * does not exist inside the app; it is shown as plain words instead.
 */
export const NOTES_ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;
export const NOTES_PLAIN = '(see Notes)';

/** Replaces the notes anchor at the very end of the value; anything else is handed back unchanged. */
export function changeNote<T extends string | null | undefined>(value: T): T | string {
  if (typeof value !== 'string' || !value.endsWith(NOTES_ANCHOR)) return value;
  return value.slice(0, value.length - NOTES_ANCHOR.length) + NOTES_PLAIN;
}

/** `[innerHTML]="source | changeNote | richText"`. */
@Pipe({ name: 'changeNote' })
export class ChangeNotePipe implements PipeTransform {
  transform(value: string | null | undefined): string | null | undefined {
    return changeNote(value);
  }
}
