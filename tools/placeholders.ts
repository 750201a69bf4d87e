// Which deployment values are not yet an organisation's own: the templates
// the repository ships with, names reserved for examples, an all-zero
// telephone number, documents marked PDF whose address is a web page, and a
// catalogue host that a phone cannot reach.
import { FILES, type DeploymentValues } from './deployment-values.ts';

export interface Placeholder {
  file: string;
  setting: string;
  /** What is wrong with the value, for the person who fills it in. */
  problem: string;
}

/** The address lines that ship in place of an organisation's own. */
const ADDRESS_TEMPLATE = new Set([
  'Your organisation',
  'Your division',
  'Your branch',
  'Street and number',
  'Building',
  'Postcode City, Country',
]);

/** The shells' identifier as shipped; a store listing needs one under the publisher's own domain. */
const SHIPPED_APP_ID = 'org.morlune.app';

/** Host names reserved for examples and tests: never a real organisation's. */
function reservedHost(host: string): boolean {
  return /(^|\.)example\.(org|com|net)$|\.(example|invalid|test)$/i.test(host);
}

function loopbackHost(host: string): boolean {
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(host);
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function catalogueHostProblem(setting: string | null): string | null {
  if (setting === null) return 'the page has no <meta name="morlune-catalogue-host">';
  const host = setting
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/[/:].*$/, '');
  if (host === '') return 'empty: the native shells have no origin of their own, so they need the catalogue host';
  if (loopbackHost(host)) return `"${setting}" is this machine, which a phone cannot reach`;
  if (reservedHost(host)) return `"${setting}" is a host reserved for examples`;
  return null;
}

function addressProblem(address: string): string | null {
  if (!address.startsWith('https://')) return `"${address}" is not an HTTPS address`;
  if (reservedHost(parse(address)?.hostname ?? '')) return `"${address}" is at a host reserved for examples`;
  return null;
}

export function findPlaceholders(values: DeploymentValues): Placeholder[] {
  const found: Placeholder[] = [];
  const check = (file: string, setting: string, problem: string | null) => {
    if (problem) found.push({ file, setting, problem });
  };
  const { telephone, email, web } = values.contactInfo;

  check(FILES.index, 'morlune-catalogue-host', catalogueHostProblem(values.catalogueHost));
  check(FILES.settings, 'contactInfo.telephone', /[1-9]/.test(telephone) ? null : `"${telephone}" has no digit but 0`);
  check(
    FILES.settings,
    'contactInfo.email',
    reservedHost(email.split('@').pop() ?? '') ? `"${email}" is at a domain reserved for examples` : null,
  );
  check(FILES.settings, 'contactInfo.web', addressProblem(web));
  values.postalAddress.forEach((line, index) => {
    check(FILES.settings, `postalAddress[${index}]`, ADDRESS_TEMPLATE.has(line) ? `"${line}" is the template` : null);
  });
  values.referenceDocuments.forEach(({ address, pdf }, index) => {
    const setting = `referenceDocuments[${index}]`;
    const isPdf = /\.pdf$/i.test(parse(address)?.pathname ?? '');
    check(FILES.settings, setting, addressProblem(address));
    check(FILES.settings, setting, pdf && !isPdf ? `marked as a PDF, but "${address}" is not a .pdf address` : null);
  });
  check(FILES.settings, 'documentViewerBase', addressProblem(values.documentViewerBase));
  check(
    FILES.capacitor,
    'appId',
    values.appId === SHIPPED_APP_ID ? `"${SHIPPED_APP_ID}" is the identifier as shipped` : null,
  );
  return found;
}
