import { Capacitor } from '@capacitor/core';

/** The member of a history entry that marks it as the open drawer's own. */
const DRAWER_ENTRY = 'morluneDrawer';

/**
 * In a browser, and in the web app installed from it, back with the drawer
 * open would go to the screen before, or out of the app from the first
 * screen. The open drawer gets a history entry of its own, at the same
 * address, so back closes it. Closed another way, it takes its entry back
 * out; closed by an entry that leads elsewhere, that screen takes the
 * entry's place. The phone shells have a back button of their own.
 */
export class DrawerHistory {
  private open = false;
  private leaving = false;
  private readonly onBack = () => {
    this.open = false;
    this.close();
  };

  constructor(
    private readonly close: () => void,
    private readonly win: Window = window,
  ) {}

  opened(): void {
    if (this.open || Capacitor.isNativePlatform()) return;
    this.open = true;
    this.leaving = false;
    const state: unknown = this.win.history.state;
    this.win.history.pushState({ ...(typeof state === 'object' ? state : {}), [DRAWER_ENTRY]: true }, '');
    this.win.addEventListener('popstate', this.onBack, { once: true });
  }

  /** An entry of the drawer is about to show another screen. */
  leavingFor(): void {
    if (this.open) this.leaving = true;
  }

  /** Whether the screen a drawer entry shows takes the place of the drawer's entry. */
  replacesEntry(): boolean {
    return this.leaving && this.onDrawerEntry();
  }

  closed(): void {
    if (!this.open) return;
    this.open = false;
    this.win.removeEventListener('popstate', this.onBack);
    if (!this.leaving && this.onDrawerEntry()) this.win.history.back();
  }

  private onDrawerEntry(): boolean {
    return (this.win.history.state as Record<string, unknown> | null)?.[DRAWER_ENTRY] === true;
  }
}
