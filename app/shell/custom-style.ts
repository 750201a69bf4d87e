/**
 * Per-screen style overrides. The navigation bar is transparent on the
 * screens whose tall photograph header shows through it, Cinnamon on every
 * other screen; the drawer header and the spinner are Cayenne everywhere.
 * The colours are the palette's custom properties. The result lands in
 * `AppState.customStyle`, which the root component applies after every
 * other style sheet.
 */

/** Route names whose navigation bar lies transparent over the page's photograph. */
export const TRANSPARENT_BAR_STATES: readonly string[] = Object.freeze([
  'app.contact',
  'app.disclaimer',
  'app.notes',
  'app.instructions',
  'app.about',
  'app.home',
]);

export function hasTransparentBar(stateName: string | null | undefined): boolean {
  return typeof stateName === 'string' && TRANSPARENT_BAR_STATES.includes(stateName);
}

const ALWAYS = `
ion-menu ion-header.app-drawer-header, ion-menu ion-header.app-drawer-header ion-toolbar {
  --background: var(--colour-cayenne) !important;
  --border-width: 0 !important;
  background: var(--colour-cayenne) !important;
  box-shadow: none !important;
}
ion-spinner { --color: var(--colour-cayenne) !important; color: var(--colour-cayenne) !important; }
`;

const TRANSPARENT_BAR = `
ion-header.app-nav-bar { box-shadow: none !important; background: transparent !important; }
ion-header.app-nav-bar ion-toolbar {
  --background: transparent !important;
  --border-width: 0 !important;
  background-image: none !important;
}
`;

const CINNAMON_BAR = `
ion-header.app-nav-bar { box-shadow: none !important; }
ion-header.app-nav-bar ion-toolbar {
  --background: var(--colour-cinnamon) !important;
  --border-width: 0 !important;
}
`;

/** The style sheet text for the screen of the route named `stateName`. */
export function createCustomStyle(stateName: string): string {
  return ALWAYS + (hasTransparentBar(stateName) ? TRANSPARENT_BAR : CINNAMON_BAR);
}
