import { Capacitor } from '@capacitor/core';

/** What the helper needs of an open dialog. */
export interface BackClosable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
}

/** The member of a history entry that marks it as a dialog's own. */
const DIALOG_ENTRY = 'morluneDialog';
let dialogs = 0;

/**
 * In a browser, and in the web app installed from it, the back button or
 * gesture goes back in the page's history: with a dialog open it would
 * leave the screen beneath, and its results with it. An open dialog gets
 * a history entry of its own, at the same address, so that back closes it
 * and the screen stays; a dialog closed another way takes its entry back
 * out. The phone shells have a back button of their own (see back-button.ts).
 */
export function closeOnBrowserBack(dialog: BackClosable, win: Window = window): void {
  if (Capacitor.isNativePlatform()) return;
  const entry = ++dialogs;
  const state: unknown = win.history.state;
  win.history.pushState({ ...(typeof state === 'object' ? state : {}), [DIALOG_ENTRY]: entry }, '');
  const back = () => void dialog.dismiss(undefined, 'cancel');
  win.addEventListener('popstate', back, { once: true });
  void dialog.onWillDismiss().then(() => {
    win.removeEventListener('popstate', back);
    if ((win.history.state as Record<string, unknown> | null)?.[DIALOG_ENTRY] === entry) win.history.back();
  });
}
