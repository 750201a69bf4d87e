import type { MockInstance } from 'vitest';
import { installDocumentLinkRule } from './document-links';

describe('document-wide link rule', () => {
  let open: MockInstance<typeof window.open>;
  let remove: () => void;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    remove = installDocumentLinkRule(document);
  });
  afterEach(() => {
    remove();
    open.mockRestore();
    document.body.replaceChildren();
  });

  /** Clicks the inner element of a link added as rich text after the rule was installed. */
  function tap(markup: string): MouseEvent {
    const box = document.createElement('div');
    box.innerHTML = markup;
    document.body.append(box);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    (box.querySelector('b') ?? box.querySelector('a'))!.dispatchEvent(click);
    return click;
  }

  it.each<[string, string]>([
    ['<a href="https://example.org/doc.pdf" target="_blank"><b>doc</b></a>', 'https://example.org/doc.pdf'],
    ['<a href="https://example.org/x" target="_system">x</a>', 'https://example.org/x'],
    ['<a href="https://example.org/x" target="_BLANK">x</a>', 'https://example.org/x'],
    ['<a href="/app/notes" target="_blank">x</a>', new URL('/app/notes', document.baseURI).href],
  ])('opens %s outside at %s', (markup, address) => {
    const click = tap(markup);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener');
  });

  it.each<[string]>([
    ['<a href="javascript:alert(1)" target="_blank">x</a>'],
    ['<a href="data:text/html,x" target="_system">x</a>'],
    ['<a target="_blank">no address</a>'],
  ])('cancels %s and opens nothing', (markup) => {
    const click = tap(markup);
    expect(click.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string]>([
    ['<a href="#top">x</a>'],
    ['<a href="#there" target="_self">x</a>'],
    ['<span><b>not a link</b></span>'],
  ])('leaves %s alone', (markup) => {
    const click = tap(markup);
    expect(click.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
