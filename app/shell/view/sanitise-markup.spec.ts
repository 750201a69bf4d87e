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
    // After other content: a leading <style> would be moved into the parsed document's head and never reach the
    // sanitised body whatever the rules allowed.
    ['style elements', '<p>x</p><style>body{display:none}</style><p>y<style>p{opacity:0}</style></p>'],
  ])('removes %s', (_name, markup) => {
    const box = parse(markup);
    expect(box.querySelector('script, img, iframe, form, input, style')).toBeNull();
    expect(box.innerHTML).not.toMatch(/on(error|click)|alert/);
  });

  it.each<[string]>([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,x'],
    ['vbscript:x'],
    ['/relative'],
    ['#'],
    ['//evil.example/x'],
  ])('drops the link address %j: the link leads nowhere', (address) => {
    const box = parse(`<a href="${address}" target="_blank">x</a>`);
    const link = box.querySelector('a');
    expect(link?.textContent).toBe('x');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it.each<[string]>([
    ['https://ozone.example.org/x?a=1'],
    ['http://example.org/'],
    ['ftp://files.example.org/x.pdf'],
    ['mailto:info@example.org'],
    ['tel:+00000000000'],
    ['geo:46.2,6.1'],
    ['file:///sdcard/Download/handbook.pdf'],
    ['local:notes'],
  ])('keeps the link address %j, which the link whitelist allows', (address) => {
    expect(parse(`<a href="${address}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(address);
  });

  it.each<[string, string]>([
    [
      'a link laid over the whole screen',
      '<a href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;opacity:0">.</a>',
    ],
    ["the app's own page class", '<div class="ion-page">cover</div>'],
    ['a picture from any host', '<span style="background-image:url(https://evil.example/track.png)">x</span>'],
    ['an id to clobber the page by', '<p id="app-root"><b id="content">x</b></p>'],
  ])('keeps no style, class or id: %s', (_name, markup) => {
    const box = parse(markup);
    expect(box.querySelector('[style], [class], [id]')).toBeNull();
    expect(box.innerHTML).not.toMatch(/position|ion-page|url\(|evil\.example\/track|app-root/);
    expect(box.textContent?.length).toBeGreaterThan(0);
  });

  it.each<[string, string, string]>([
    [
      'a text colour of the theme',
      '<span class="colorCobalt">service</span>',
      '<span class="colorCobalt">service</span>',
    ],
    [
      'a text colour beside a layout class',
      '<span class="ion-page colorCobalt">service</span>',
      '<span class="colorCobalt">service</span>',
    ],
    ['a layout class alone', '<div class="ion-page backgroundCobalt">cover</div>', '<div>cover</div>'],
  ])('keeps only the classes that colour text: %s', (_name, markup, kept) => {
    expect(parse(markup).innerHTML).toBe(kept);
  });

  it.each<[string, string, string]>([
    ['italic', '<span style="font-style: italic;">tagline</span>', '<span><i>tagline</i></span>'],
    ['bold', '<span style="font-weight:bold">strong</span>', '<span><b>strong</b></span>'],
    ['a heavy weight', '<span style="font-weight: 700">strong</span>', '<span><b>strong</b></span>'],
    ['underlined', '<span style="text-decoration: underline">line</span>', '<span><u>line</u></span>'],
    [
      'bold italic, with a colour that goes',
      '<p style="color: red; font-weight: bold; font-style: italic">both <sub>2</sub></p>',
      '<p><i><b>both <sub>2</sub></b></i></p>',
    ],
    ['a style that is not formatting', '<span style="color: rgb(58, 81, 153);">blue</span>', '<span>blue</span>'],
  ])('keeps the formatting of an inline style as a tag: %s', (_name, markup, expected) => {
    expect(sanitiseMarkup(markup)).toBe(expected);
  });

  it('keeps formatting, list items and allowed links', () => {
    const box = parse(
      '<p><b>bold</b> <i>it</i> <u>under</u> H<sub>2</sub>O <span>plain</span></p>' +
        '<ul><li>one</li></ul><a href="https://ozone.example.org/x" target="_blank" title="doc">doc</a>',
    );
    for (const tag of ['p', 'b', 'i', 'u', 'sub', 'span', 'ul', 'li', 'a'])
      expect(box.querySelector(tag), tag).not.toBeNull();
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://ozone.example.org/x');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('title')).toBe('doc');
  });

  it.each<[string | null | undefined]>([[''], [null], [undefined]])('gives the empty text for %j', (markup) => {
    expect(sanitiseMarkup(markup)).toBe('');
  });
});
