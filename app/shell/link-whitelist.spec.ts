import { NEUTRAL_LINK, isAllowedLink, safeLink } from './link-whitelist';

describe('link whitelist', () => {
  it.each<[string | null | undefined, boolean]>([
    ['http://example.org/a', true],
    ['https://example.org/a?b=c', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['ftp://files.example.org/x', true],
    ['mailto:info@example.org', true],
    ['file:///tmp/x.pdf', true],
    ['geo:46.2,6.1', true],
    ['tel:+00000000000', true],
    ['local:page', true],
    ['  \t https://example.org', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['/app/home', false],
    ['relative/path.html', false],
    ['//example.org/x', false],
    ['httpx://example.org', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
    expect(safeLink(address)).toBe(allowed ? address : NEUTRAL_LINK);
  });
});
