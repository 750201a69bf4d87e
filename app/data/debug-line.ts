import { isDevMode } from '@angular/core';

/**
 * The app's trace of what it did (which version the translation table has,
 * which request went out), for whoever develops it. A production build
 * writes none of it into a user's console; what went wrong still goes to
 * `console.warn` and `console.error` at the place it happens.
 */
export function debugLine(line: string): void {
  if (isDevMode()) console.log(line);
}
