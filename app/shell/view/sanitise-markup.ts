import DOMPurify from 'dompurify';
import { LINK_WHITELIST } from '../link-whitelist';

/**
 * Formatting markup and links only: texts from the translation table and
 * the catalogue may be downloaded, so nothing in them may run, and nothing
 * may lay itself over the page or fetch from elsewhere. Without `style` and
 * `id` no element can be positioned or load a background picture; of the
 * classes only the theme's text colours stay (translated texts emphasise
 * with them), never a layout class ("ion-page" covers a whole dialog).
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
const ALLOWED_ATTR = ['href', 'target', 'title', 'rel', 'class'];

/** Classes that only colour text; any other class is dropped. */
const TEXT_COLOUR_CLASSES: ReadonlySet<string> = new Set([
  'colorCobalt',
  'colorCinnamon',
  'colorWhite',
  'colorSoftGrey',
  'highlight',
]);

function keepTextColourClasses(node: Element): void {
  // Called for text nodes too, which carry no attributes.
  if (node.nodeType !== Node.ELEMENT_NODE || !node.hasAttribute('class')) return;
  const kept = [...node.classList].filter((name) => TEXT_COLOUR_CLASSES.has(name));
  if (kept.length === 0) node.removeAttribute('class');
  else node.setAttribute('class', kept.join(' '));
}

/** The formatting an inline style may carry that a tag says as well: it is kept as that tag. */
const STYLE_TAGS: readonly { tag: string; applies: (style: CSSStyleDeclaration) => boolean }[] = [
  { tag: 'b', applies: (style) => style.fontWeight === 'bold' || Number(style.fontWeight) >= 600 },
  { tag: 'i', applies: (style) => style.fontStyle === 'italic' || style.fontStyle === 'oblique' },
  { tag: 'u', applies: (style) => /\bunderline\b/.test(style.textDecoration || style.textDecorationLine) },
];

function keepStyledFormatting(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  for (const { tag, applies } of STYLE_TAGS) {
    if (!applies(node.style)) continue;
    const wrapper = node.ownerDocument.createElement(tag);
    wrapper.append(...node.childNodes);
    node.append(wrapper);
  }
}

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // Before the attributes are filtered, while the style can still be read.
  DOMPurify.addHook('beforeSanitizeAttributes', keepStyledFormatting);
  DOMPurify.addHook('beforeSanitizeAttributes', keepTextColourClasses);
}

/**
 * Sanitised markup as text: scripts, event attributes, styles, ids and
 * classes other than text colours never survive, and a link keeps its address only when the link
 * whitelist allows it (one rule for every link); a link without one leads
 * nowhere.
 */
export function sanitiseMarkup(markup: string | null | undefined): string {
  if (!markup) return '';
  installHooks();
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_WHITELIST,
    // DOMPurify tests every other attribute's value against that rule too; these two hold no address.
    ADD_URI_SAFE_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
