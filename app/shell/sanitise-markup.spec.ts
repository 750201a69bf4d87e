import { NEUTRAL_LINK } from './link-whitelist';
import { sanitiseMarkup } from './sanitise-markup';

function parse(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitiseMarkup(markup);
  return box;
}

describe('sanitiseMarkup', () => {
  it.each<[string, string]>([
    ['script elements', '<p>a<script>alert(1)</script>b</p>'],
    ['event attributes', '<img src="x" onerror="alert(1)"><b onclick="alert(1)">x</b>'],
    ['iframes and forms', '<iframe src="https://example.org"></iframe><form action="/x"><input></form>'],
    ['style elements', '<style>body{display:none}</style><p>x</p>'],
  ])('removes %s', (_name, markup) => {
    const box = parse(markup);
    expect(box.querySelector('script, img, iframe, form, input, style')).toBeNull();
    expect(box.innerHTML).not.toMatch(/on(error|click)|alert/);
  });

  it.each<[string]>([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    ['data:text/html,x'],
    ['vbscript:x'],
    ['/relative'],
  ])('neutralises the link address %j', (address) => {
    const box = parse(`<a href="${address}" target="_blank">x</a>`);
    // Either the sanitiser drops the address or the whitelist replaces it: the link leads nowhere.
    expect([null, NEUTRAL_LINK]).toContain(box.querySelector('a')?.getAttribute('href'));
    expect(box.innerHTML.toLowerCase()).not.toMatch(/javascript|data:|vbscript|relative/);
  });

  it('keeps formatting, inline styles, list items and allowed links', () => {
    const box = parse(
      '<p><b>bold</b> <i>it</i> <u>under</u> H<sub>2</sub>O <span style="color: rgb(58, 81, 153);">blue</span></p>' +
        '<ul><li>one</li></ul><a href="https://ozone.example.org/x" target="_blank">doc</a>',
    );
    for (const tag of ['p', 'b', 'i', 'u', 'sub', 'span', 'ul', 'li', 'a'])
      expect(box.querySelector(tag), tag).not.toBeNull();
    expect(box.querySelector('span')?.getAttribute('style')).toContain('color');
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://ozone.example.org/x');
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it.each<[string | null | undefined]>([[''], [null], [undefined]])('gives the empty text for %j', (markup) => {
    expect(sanitiseMarkup(markup)).toBe('');
  });
});
