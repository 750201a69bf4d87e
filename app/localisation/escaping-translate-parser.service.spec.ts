import { escapeHtml } from './escaping-translate-parser.service';

describe('escapeHtml', () => {
  it('escapes the five characters that could open markup or an attribute', () => {
    expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;',
    );
  });
});
