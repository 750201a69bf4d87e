import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** How a share ended: sent through the share sheet, copied instead, given up by the user, or neither possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The user closed the share sheet: the browser's AbortError, the native plugins' "Share canceled". */
function cancelled(failure: unknown): boolean {
  if (failure instanceof DOMException) return failure.name === 'AbortError';
  return failure instanceof Error && /cancel/i.test(failure.message);
}

/**
 * Sends a plain text out of the app: the platform's share sheet (Capacitor's
 * share plugin, which is the Web Share API in a browser), and where there
 * is none, or it fails, the clipboard.
 */
@Injectable({ providedIn: 'root' })
export class Sharing {
  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      }
    } catch (failure) {
      if (cancelled(failure)) return 'cancelled';
    }
    return this.copy(text);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
