import DOMPurify from 'dompurify';
import { isAllowedLink, NEUTRAL_LINK } from './link-whitelist';

/**
 * Formatting markup and links only: texts from the translation table and
 * the catalogue may be downloaded, so nothing in them may run.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'target', 'style', 'class', 'title', 'rel'];

let hooked = false;
function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href') && !isAllowedLink(node.getAttribute('href'))) {
      node.setAttribute('href', NEUTRAL_LINK);
    }
  });
}

/** Sanitised markup as text: scripts, event attributes and unlisted schemes never survive. */
export function sanitiseMarkup(markup: string | null | undefined): string {
  if (!markup) return '';
  installLinkHook();
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
