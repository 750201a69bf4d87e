// The page policy in the built index.html: the one the service sends with
// the page (less what only a header can say), first in the head, with the
// service worker's record of the page kept in step.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from '../service/server.ts';
import { DEFAULT_APP_DIR } from '../service/settings.ts';
import { FIXTURE_CATALOGUE } from '../service/test/helpers.ts';
import { writePolicyMeta } from './csp-meta.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8"/>
    <title>Morlune?</title>
    <meta name="morlune-catalogue-host" content="https://catalogue.example.org/"/>
    <script>document.documentElement.dataset.loaded = 'yes';</script>
  </head>
  <body><app-root></app-root></body>
</html>
`;

const metaOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\/>/.exec(html)?.[1] ?? null;

/** The policy the service sends with the page in `appDir`. */
async function servedPolicy(
  appDir: string,
  { catalogueOrigin = null, pictureHosts = [] }: { catalogueOrigin?: string | null; pictureHosts?: string[] } = {},
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-csp-'));
  const app = await buildServer({
    dbFile: join(dir, 'catalogue.sqlite'),
    catalogueDir: FIXTURE_CATALOGUE,
    appDir,
    catalogueOrigin,
    pictureHosts,
  });
  try {
    const answer = await app.inject({ method: 'GET', url: '/app/home' });
    assert.equal(answer.statusCode, 200);
    return String(answer.headers['content-security-policy']);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the page policy in the built page', () => {
  it('is the policy the service sends with the page, less frame-ancestors, first in the head', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'morlune-page-'));
    try {
      writeFileSync(join(dir, 'index.html'), PAGE);
      writeFileSync(
        join(dir, 'ngsw.json'),
        JSON.stringify({ index: '/index.html', hashTable: { '/index.html': 'old' } }),
      );
      writePolicyMeta(dir, { MORLUNE_PICTURE_HOSTS: 'https://images.example.org' });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const meta = metaOf(html);
      assert.ok(meta, html);
      // Before anything the page loads.
      assert.match(html, /<meta charset="utf-8"\/>\n {4}<meta http-equiv="Content-Security-Policy" /);
      const scriptHash = createHash('sha256')
        .update("document.documentElement.dataset.loaded = 'yes';")
        .digest('base64');
      assert.match(meta, new RegExp(`script-src 'self' 'sha256-${scriptHash.replace(/[+/]/g, '\\$&')}'`));
      assert.match(meta, /connect-src 'self' https:\/\/catalogue\.example\.org;/);
      assert.match(meta, /img-src 'self' data: https:\/\/images\.example\.org;/);
      assert.doesNotMatch(meta, /frame-ancestors/);

      const header = await servedPolicy(dir, {
        catalogueOrigin: 'https://catalogue.example.org',
        pictureHosts: ['https://images.example.org'],
      });
      assert.match(header, /frame-ancestors 'none'/);
      assert.equal(meta, header.replace(/\s*frame-ancestors 'none';?/, '').replace(/;\s*$/, ''));

      // The service worker checks the page against its hash.
      const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as {
        hashTable: Record<string, string>;
      };
      assert.equal(manifest.hashTable['/index.html'], createHash('sha1').update(html).digest('hex'));

      // Written again (a second build step, a rebuild): one meta, the same.
      writePolicyMeta(dir, { MORLUNE_PICTURE_HOSTS: 'https://images.example.org' });
      const again = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.equal(again, html);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it(
    'in the build of this tree, follows the policy the service sends with it',
    {
      skip: existsSync(join(DEFAULT_APP_DIR, 'index.html')) ? false : 'the app is not built (npm run build)',
    },
    async () => {
      const meta = metaOf(readFileSync(join(DEFAULT_APP_DIR, 'index.html'), 'utf8'));
      assert.ok(meta, 'the built index.html carries no Content-Security-Policy: npm run build writes it');
      const header = await servedPolicy(DEFAULT_APP_DIR);
      assert.equal(meta, header.replace(/\s*frame-ancestors 'none';?/, '').replace(/;\s*$/, ''));
    },
  );
});
