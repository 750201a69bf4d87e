import { SERVICE_PATH } from '../../common/protocol';

/** Hosts that may be reached over plain HTTP: this machine only. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Builds `baseUrl` from a host setting. HTTPS is required, except for a
 * loopback host, so that the embedded service works on http://localhost.
 * A setting written with a scheme keeps it only when that is allowed.
 */
export function catalogueBaseUrl(setting: string, pageOrigin: string): string {
  let value = setting.trim().replace(/\/+$/, '');
  if (!value) value = pageOrigin;
  const match = /^(https?):\/\/(.+)$/i.exec(value);
  const host = match ? match[2] : value;
  const wantsHttp = match ? match[1].toLowerCase() === 'http' : false;
  const scheme = wantsHttp && isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}${SERVICE_PATH}`;
}

function hostSetting(): string {
  if (typeof document === 'undefined') return '';
  const meta = document.querySelector('meta[name="morlune-catalogue-host"]');
  return meta?.getAttribute('content') ?? '';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8100';
}

export interface Cfg {
  readonly baseUrl: string;
  readonly translationText: string;
  readonly languages: string;
  readonly eventdownloadfinish: string;
}

/**
 * The compiled-in configuration record. The catalogue host is the one
 * deployment setting: it is read from the host page's
 * `<meta name="morlune-catalogue-host">` so that a deployment can point a
 * built app at its own service without rebuilding. Empty means "the origin
 * the app is served from", which is how the bundled service runs it.
 */
export const cfg: Cfg = Object.freeze({
  baseUrl: catalogueBaseUrl(hostSetting(), pageOrigin()),
  translationText: 'MorluneTranslationText',
  languages: 'MorluneLanguages',
  eventdownloadfinish: 'language-downloaded-morlune',
});
