// The release check on small checkouts of its own: the placeholders as they
// ship are each listed and fail it, an organisation's values pass it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { readDeploymentValues, type DeploymentValues } from './deployment-values.ts';
import { findPlaceholders } from './placeholders.ts';

const SHIPPED: DeploymentValues = {
  catalogueHost: '',
  contactInfo: { telephone: '+00 000 000 000', email: 'info@example.org', web: 'https://example.org' },
  postalAddress: [
    'Your organisation',
    'Your division',
    'Your branch',
    'Street and number',
    'Building',
    'Postcode City, Country',
  ],
  referenceDocuments: [
    { address: 'https://ozone.unep.org/science/assessment/teap', pdf: true },
    { address: 'https://csl.noaa.gov/assessments/ozone/2018/downloads/', pdf: true },
    { address: 'https://ozone.unep.org/science/assessment/teap', pdf: true },
    { address: 'https://www.ipcc.ch/publications_and_data/ar4/wg1/en/ch2.html', pdf: false },
  ],
  documentViewerBase: 'https://docs.google.com/',
  appId: 'org.morlune.app',
};

const FILLED: DeploymentValues = {
  catalogueHost: 'catalogue.ozone-unit.gov.zz',
  contactInfo: { telephone: '+41 22 555 0101', email: 'helpdesk@ozone-unit.gov.zz', web: 'https://ozone-unit.gov.zz' },
  postalAddress: [
    'National Ozone Unit',
    'Compliance Division',
    'Customs Branch',
    '12 Quay Road',
    'Block C',
    '1200 Port Town, Zedland',
  ],
  referenceDocuments: [
    { address: 'https://ozone-unit.gov.zz/docs/rtoc-2018.pdf', pdf: true },
    { address: 'https://ozone-unit.gov.zz/docs/assessment-2018-appendix-a.PDF', pdf: true },
    { address: 'https://ozone-unit.gov.zz/docs/teap-2017-05.pdf?download=1', pdf: true },
    { address: 'https://www.ipcc.ch/publications_and_data/ar4/wg1/en/ch2.html', pdf: false },
  ],
  documentViewerBase: 'https://viewer.ozone-unit.gov.zz/',
  appId: 'zz.gov.ozoneunit.refrigerants',
};

const INDEX = 'app/index.html';
const SETTINGS = 'app/shell/deployment-settings.ts';
const CAPACITOR = 'capacitor.config.ts';

// The three files in the shapes the repository keeps them in.
function checkoutFiles(values: DeploymentValues): Record<string, string> {
  const meta =
    values.catalogueHost === null ? '' : `  <meta name="morlune-catalogue-host" content="${values.catalogueHost}">\n`;
  return {
    [INDEX]: `<!doctype html>\n<html lang="en">\n<head>\n  <title>Morlune?</title>\n${meta}</head>\n</html>\n`,
    [SETTINGS]: [
      'export interface ContactInfo { readonly telephone: string; readonly email: string; readonly web: string }',
      `export const contactInfo: ContactInfo = Object.freeze(${JSON.stringify(values.contactInfo)});`,
      `export const postalAddress: readonly string[] = Object.freeze(${JSON.stringify(values.postalAddress)});`,
      `export const referenceDocuments = Object.freeze(${JSON.stringify(values.referenceDocuments)});`,
      `export const documentViewerBase = ${JSON.stringify(values.documentViewerBase)};`,
    ].join('\n'),
    [CAPACITOR]: [
      "import type { CapacitorConfig } from '@capacitor/cli';",
      `const config: CapacitorConfig = { appId: ${JSON.stringify(values.appId)}, appName: 'Morlune?' };`,
      'export default config;',
    ].join('\n'),
  };
}

const scratch: string[] = [];
after(() => Promise.all(scratch.map((dir) => rm(dir, { recursive: true, force: true }))));

async function checkout(values: DeploymentValues): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'morlune-release-'));
  scratch.push(root);
  for (const [file, content] of Object.entries(checkoutFiles(values))) {
    await mkdir(join(root, file, '..'), { recursive: true });
    await writeFile(join(root, file), content);
  }
  return root;
}

function runCheck(root: string) {
  return spawnSync(process.execPath, ['tools/release-check.ts', root], { encoding: 'utf8' });
}

describe('placeholders', () => {
  test('every placeholder as shipped is listed with its file and setting', () => {
    const listed = findPlaceholders(SHIPPED).map(({ file, setting }) => `${file}: ${setting}`);
    assert.deepEqual(listed, [
      'app/index.html: morlune-catalogue-host',
      'app/shell/deployment-settings.ts: contactInfo.telephone',
      'app/shell/deployment-settings.ts: contactInfo.email',
      'app/shell/deployment-settings.ts: contactInfo.web',
      'app/shell/deployment-settings.ts: postalAddress[0]',
      'app/shell/deployment-settings.ts: postalAddress[1]',
      'app/shell/deployment-settings.ts: postalAddress[2]',
      'app/shell/deployment-settings.ts: postalAddress[3]',
      'app/shell/deployment-settings.ts: postalAddress[4]',
      'app/shell/deployment-settings.ts: postalAddress[5]',
      'app/shell/deployment-settings.ts: referenceDocuments[0]',
      'app/shell/deployment-settings.ts: referenceDocuments[1]',
      'app/shell/deployment-settings.ts: referenceDocuments[2]',
      'capacitor.config.ts: appId',
    ]);
  });

  test("an organisation's own values leave nothing to list", () => {
    assert.deepEqual(findPlaceholders(FILLED), []);
  });

  const cases: [string, Partial<DeploymentValues>, string, RegExp][] = [
    ['no host meta at all', { catalogueHost: null }, 'morlune-catalogue-host', /has no <meta/],
    ['a blank host', { catalogueHost: '  ' }, 'morlune-catalogue-host', /empty/],
    ['a loopback host', { catalogueHost: 'http://127.0.0.1:8100' }, 'morlune-catalogue-host', /this machine/],
    ['localhost', { catalogueHost: 'localhost' }, 'morlune-catalogue-host', /this machine/],
    ['an example host', { catalogueHost: 'https://catalogue.example.com/' }, 'morlune-catalogue-host', /reserved/],
    [
      'a telephone number of zeros',
      { contactInfo: { ...FILLED.contactInfo, telephone: '+0 (00) 00-00' } },
      'contactInfo.telephone',
      /no digit but 0/,
    ],
    [
      'an e-mail address at a test domain',
      { contactInfo: { ...FILLED.contactInfo, email: 'ozone@unit.test' } },
      'contactInfo.email',
      /reserved/,
    ],
    [
      'a web site over plain HTTP',
      { contactInfo: { ...FILLED.contactInfo, web: 'http://ozone-unit.gov.zz' } },
      'contactInfo.web',
      /not an HTTPS address/,
    ],
    ['one template line left', { postalAddress: ['National Ozone Unit', 'Building'] }, 'postalAddress[1]', /template/],
    [
      'a PDF that is a web page',
      { referenceDocuments: [{ address: 'https://ozone-unit.gov.zz/docs/', pdf: true }] },
      'referenceDocuments[0]',
      /marked as a PDF/,
    ],
    [
      'a document at an example host',
      { referenceDocuments: [{ address: 'https://docs.example.net/a.html', pdf: false }] },
      'referenceDocuments[0]',
      /reserved/,
    ],
    ['a viewer that is not HTTPS', { documentViewerBase: 'viewer.gov.zz/' }, 'documentViewerBase', /not an HTTPS/],
    ['the shipped app id', { appId: 'org.morlune.app' }, 'appId', /as shipped/],
  ];
  for (const [what, change, setting, problem] of cases) {
    test(`${what} is listed`, () => {
      const found = findPlaceholders({ ...FILLED, ...change });
      assert.deepEqual(
        found.map((placeholder) => placeholder.setting),
        [setting],
      );
      assert.match(found[0].problem, problem);
    });
  }
});

describe('release check', () => {
  test('reads the values from the files of a checkout', async () => {
    assert.deepEqual(await readDeploymentValues(await checkout(FILLED)), FILLED);
    assert.deepEqual(await readDeploymentValues(await checkout(SHIPPED)), SHIPPED);
  });

  test("reads this repository's own files", async () => {
    const values = await readDeploymentValues('.');
    assert.equal(values.postalAddress.length, 6);
    assert.equal(values.referenceDocuments.length, 4);
    assert.equal(typeof values.catalogueHost, 'string');
  });

  test('fails while placeholders remain, naming each with its file', async () => {
    const run = runCheck(await checkout(SHIPPED));
    assert.equal(run.status, 1);
    assert.match(run.stderr, /14 deployment settings still hold placeholders/);
    assert.match(run.stderr, /^ {2}app\/shell\/deployment-settings\.ts: contactInfo\.telephone: "\+00 000 000 000"/m);
    assert.match(run.stderr, /^ {2}capacitor\.config\.ts: appId: "org\.morlune\.app"/m);
  });

  test("passes with an organisation's own values", async () => {
    const run = runCheck(await checkout(FILLED));
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /every deployment setting holds a value of its own/);
  });
});
