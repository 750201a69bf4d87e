import { openInSystemBrowser } from './system-browser';

const OUTSIDE_TARGETS = new Set(['_system', '_blank']);

/** The link a click landed on, looking through shadow roots. */
function linkOf(event: Event): HTMLAnchorElement | undefined {
  return event.composedPath().find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
}

/**
 * Links anywhere in the document (rich text added later included) whose
 * target is "_system" or "_blank" never navigate the app: their address,
 * resolved against the page, is opened in the system browser instead, and
 * only when the link whitelist allows it. Other links are left alone.
 * Answers the function that removes the rule.
 */
export function installDocumentLinkRule(
  doc: Document,
  open: (url: string) => unknown = openInSystemBrowser,
): () => void {
  const onClick = (event: Event) => {
    const link = linkOf(event);
    const target = link?.getAttribute('target')?.trim().toLowerCase();
    if (!link || !target || !OUTSIDE_TARGETS.has(target)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address === null) return;
    let absolute: string;
    try {
      absolute = new URL(address, doc.baseURI).href;
    } catch {
      return;
    }
    open(absolute);
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/** Installs the rule once the page has loaded (at once when it already has). */
export function installDocumentLinkRuleOnLoad(win: Window): void {
  if (win.document.readyState === 'complete') installDocumentLinkRule(win.document);
  else win.addEventListener('load', () => installDocumentLinkRule(win.document), { once: true });
}
