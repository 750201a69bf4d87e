import { BackState, decideBack, overlayKind, readBackState } from './back-button';

type Tag = string;
const none: BackState<Tag> = { drawerOpen: false, canGoBack: false };

describe('decideBack', () => {
  it.each<[string, BackState<Tag>, ReturnType<typeof decideBack<Tag>>]>([
    [
      'drawer open beats everything',
      { drawerOpen: true, bottomSheet: 's', dialog: 'd', popupMenu: 'p', selectPopup: 'x', canGoBack: true },
      { kind: 'closeDrawer' },
    ],
    [
      'bottom sheet before dialog',
      { ...none, bottomSheet: 's', dialog: 'd', popupMenu: 'p', selectPopup: 'x' },
      { kind: 'cancel', overlay: 's', what: 'bottomSheet' },
    ],
    [
      'dialog before pop-up menu',
      { ...none, dialog: 'd', popupMenu: 'p', selectPopup: 'x', canGoBack: true },
      { kind: 'cancel', overlay: 'd', what: 'dialog' },
    ],
    [
      'pop-up menu before select',
      { ...none, popupMenu: 'p', selectPopup: 'x' },
      { kind: 'cancel', overlay: 'p', what: 'popupMenu' },
    ],
    [
      'select pop-up',
      { ...none, selectPopup: 'x', canGoBack: true },
      { kind: 'cancel', overlay: 'x', what: 'selectPopup' },
    ],
    ['nothing open, back entry', { ...none, canGoBack: true }, { kind: 'goBack' }],
    ['nothing open, no back entry', none, { kind: 'confirmExit' }],
  ])('%s', (_name, state, action) => {
    expect(decideBack(state)).toEqual(action);
  });
});

describe('overlay kinds', () => {
  function overlay(tag: string, classes: string[] = [], extra: Record<string, unknown> = {}, index = 1): HTMLElement {
    const element = document.createElement(tag);
    element.classList.add(...classes);
    Object.assign(element, { overlayIndex: index, dismiss: () => Promise.resolve(true) }, extra);
    document.body.append(element);
    return element;
  }
  afterEach(() => document.body.replaceChildren());

  it.each<[string, string[], Record<string, unknown>, string | null]>([
    ['ion-action-sheet', [], {}, 'bottomSheet'],
    ['ion-modal', [], { breakpoints: [0, 0.5, 1] }, 'bottomSheet'],
    ['ion-modal', [], {}, 'dialog'],
    ['ion-alert', [], {}, 'dialog'],
    ['ion-popover', [], {}, 'popupMenu'],
    ['ion-alert', ['select-alert'], {}, 'selectPopup'],
    ['ion-popover', ['select-popover'], {}, 'selectPopup'],
    ['ion-action-sheet', ['select-action-sheet'], {}, 'selectPopup'],
    ['ion-toast', [], {}, null],
    ['ion-loading', [], {}, null],
  ])('%s %j %j is %s', (tag, classes, extra, kind) => {
    expect(overlayKind(overlay(tag, classes, extra))).toBe(kind);
  });

  it('reads the top overlay of each kind and skips hidden or unprepared ones', () => {
    const firstDialog = overlay('ion-modal');
    const topDialog = overlay('ion-alert');
    overlay('ion-action-sheet', ['overlay-hidden']);
    overlay('ion-popover', [], {}, 0);
    const state = readBackState(document, false, true);
    expect(state.dialog).toBe(topDialog);
    expect(state.dialog).not.toBe(firstDialog);
    expect(state.bottomSheet).toBeUndefined();
    expect(state.popupMenu).toBeUndefined();
    expect(decideBack(state)).toEqual({ kind: 'cancel', overlay: topDialog, what: 'dialog' });
  });
});
