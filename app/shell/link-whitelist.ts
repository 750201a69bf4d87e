/**
 * Addresses that a link built from data or found in rich text may carry:
 * after optional leading white space, one of these schemes and a colon.
 * Anything else (javascript:, data:, vbscript:, a bare path) is neutralised:
 * rich text loses the address (sanitiseMarkup), a link of a screen gets
 * NEUTRAL_LINK, and the system browser opener refuses it. This is the one
 * rule for all three.
 */
export const LINK_WHITELIST = /^\s*(https?|ftp|mailto|file|geo|tel|local):/i;

/** The address of a screen's link that leads nowhere; its tap handler opens nothing for it either. */
export const NEUTRAL_LINK = 'about:blank#blocked';

export function isAllowedLink(address: string | null | undefined): boolean {
  return typeof address === 'string' && LINK_WHITELIST.test(address);
}

/** The address itself when allowed, otherwise an address that leads nowhere. */
export function safeLink(address: string | null | undefined): string {
  return isAllowedLink(address) ? (address as string) : NEUTRAL_LINK;
}
