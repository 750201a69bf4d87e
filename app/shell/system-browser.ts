import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isAllowedLink } from './link-whitelist';

/**
 * Opens an address outside the app: the system browser of the native shell
 * (which shows its address bar), a new browsing context elsewhere. Only
 * whitelisted schemes are opened, so an address from data or rich text
 * such as "javascript:..." leads nowhere. Answers whether it opened.
 */
export function openInSystemBrowser(url: string): boolean {
  if (!isAllowedLink(url)) return false;
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser')) {
    void Browser.open({ url }).catch((failure: unknown) => console.error(failure));
    return true;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}

/**
 * Percent-encodes an address the way a link shown from data is opened:
 * UTF-8, everything but the letters, digits, - _ . ! ~ * ' ( ) and the URI
 * delimiters ; / ? : & = + $ , # @ is encoded, and an existing "%" is
 * encoded again. An address that holds a lone surrogate cannot be encoded:
 * null.
 */
export function encodeAddress(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}
