import { createCustomStyle, hasTransparentBar } from './custom-style';

/** The value the rule for `selector` gives `property`, or null when no rule sets it. */
function valueOf(css: string, selector: string, property: string): string | null {
  for (const rule of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const selectors = rule[1].split(',').map((s) => s.trim());
    if (!selectors.includes(selector)) continue;
    const declaration = new RegExp(`(?:^|;)\\s*${property.replace(/[-]/g, '\\-')}\\s*:\\s*([^;!]+)`).exec(rule[2]);
    if (declaration) return declaration[1].trim();
  }
  return null;
}

const BAR = 'ion-header.app-nav-bar ion-toolbar';
const DRAWER = 'ion-menu ion-header.app-drawer-header ion-toolbar';

describe('createCustomStyle', () => {
  it.each<[string, string]>([
    ['app.contact', 'transparent'],
    ['app.disclaimer', 'transparent'],
    ['app.notes', 'transparent'],
    ['app.instructions', 'transparent'],
    ['app.about', 'transparent'],
    ['app.home', 'transparent'],
    ['app.odslist', 'var(--colour-cinnamon)'],
    ['app.search', 'var(--colour-cinnamon)'],
    ['app.settings', 'var(--colour-cinnamon)'],
    ['app.dashboard', 'var(--colour-cinnamon)'],
    ['app.bookmarks', 'var(--colour-cinnamon)'],
    ['app.links', 'var(--colour-cinnamon)'],
    ['app.unknown', 'var(--colour-cinnamon)'],
    ['', 'var(--colour-cinnamon)'],
    ['APP.HOME', 'var(--colour-cinnamon)'],
  ])('%j gives the navigation bar %s, no border, and a Cayenne drawer header and spinner', (state, bar) => {
    const css = createCustomStyle(state);
    expect(valueOf(css, BAR, '--background')).toBe(bar);
    expect(valueOf(css, BAR, '--border-width')).toBe('0');
    expect(valueOf(css, DRAWER, '--background')).toBe('var(--colour-cayenne)');
    expect(valueOf(css, DRAWER, '--border-width')).toBe('0');
    expect(valueOf(css, 'ion-spinner', '--color')).toBe('var(--colour-cayenne)');
  });

  it('drops the background picture only on the transparent bar', () => {
    expect(valueOf(createCustomStyle('app.notes'), BAR, 'background-image')).toBe('none');
    expect(valueOf(createCustomStyle('app.odslist'), BAR, 'background-image')).toBeNull();
  });

  it.each<[unknown, boolean]>([
    ['app.home', true],
    ['app.links', false],
    [undefined, false],
    [null, false],
  ])('hasTransparentBar(%j) is %s', (state, expected) => {
    expect(hasTransparentBar(state as string)).toBe(expected);
  });
});
