/**
 * The one back-button action of the app. The decision is a pure function
 * of what is showing; `readBackState` reads that from the page, and the
 * drawer layout carries out the answer.
 */

/** What the shell needs of an Ionic overlay element. */
export interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  breakpoints?: number[];
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay of each kind that is on top, if any. */
export interface BackState<O = OverlayElement> {
  drawerOpen: boolean;
  bottomSheet?: O;
  dialog?: O;
  popupMenu?: O;
  selectPopup?: O;
  canGoBack: boolean;
}

export type BackAction<O = OverlayElement> =
  | { kind: 'closeDrawer' }
  | { kind: 'cancel'; overlay: O; what: 'bottomSheet' | 'dialog' | 'popupMenu' | 'selectPopup' }
  | { kind: 'goBack' }
  | { kind: 'confirmExit' };

/** The first matching test decides. */
export function decideBack<O>(state: BackState<O>): BackAction<O> {
  if (state.drawerOpen) return { kind: 'closeDrawer' };
  for (const what of ['bottomSheet', 'dialog', 'popupMenu', 'selectPopup'] as const) {
    const overlay = state[what];
    if (overlay !== undefined) return { kind: 'cancel', overlay, what };
  }
  return state.canGoBack ? { kind: 'goBack' } : { kind: 'confirmExit' };
}

/** Ionic's overlays that ion-select opens carry one of these classes. */
const SELECT_CLASSES = ['select-alert', 'select-action-sheet', 'select-popover', 'select-modal'];

type OverlayKind = 'bottomSheet' | 'dialog' | 'popupMenu' | 'selectPopup';

/** What an open overlay is, for the back button; toasts and loading indicators are none of these. */
export function overlayKind(overlay: Element): OverlayKind | null {
  if (SELECT_CLASSES.some((name) => overlay.classList.contains(name))) return 'selectPopup';
  switch (overlay.tagName) {
    case 'ION-ACTION-SHEET':
      return 'bottomSheet';
    case 'ION-MODAL':
      // A modal with breakpoints is drawn as a sheet from the bottom edge.
      return (overlay as OverlayElement).breakpoints?.length ? 'bottomSheet' : 'dialog';
    case 'ION-ALERT':
      return 'dialog';
    case 'ION-POPOVER':
      return 'popupMenu';
    default:
      return null;
  }
}

/** Presented overlays, oldest first, as Ionic stacks them in the document. */
export function openOverlays(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>('ion-action-sheet, ion-modal, ion-alert, ion-popover')).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

export function readBackState(doc: Document, drawerOpen: boolean, canGoBack: boolean): BackState {
  const state: BackState = { drawerOpen, canGoBack };
  for (const overlay of openOverlays(doc)) {
    const kind = overlayKind(overlay);
    if (kind) state[kind] = overlay; // later in the document is higher in the stack
  }
  return state;
}
