import { Injectable, signal } from '@angular/core';
import type { ODSIdentity } from '../data/records';

/**
 * Application-wide state on which every screen falls back. The actions are
 * installed at platform ready; before that they are absent and a control
 * bound to one of them does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  readonly customStyle = signal('');
  /** Not set (undefined) before platform ready. */
  readonly isAndroid = signal<boolean | undefined>(undefined);
  readonly downloadDataFinished = signal(false);

  showToast?: (text: string) => void;
  GoToLink?: (url: string) => void;
  saveBookmark?: (bookmark: ODSIdentity, callback: () => void) => void;
  showAdvanced?: (id: number | string) => void;
}
