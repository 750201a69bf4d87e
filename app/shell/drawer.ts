import { InjectionToken } from '@angular/core';

/** What a screen's navigation bar needs of the drawer layout around it. */
export interface Drawer {
  toggleLeft(): void;
}

/** The drawer layout, for the screens inside it; absent for a screen shown on its own. */
export const DRAWER = new InjectionToken<Drawer>('DRAWER');
