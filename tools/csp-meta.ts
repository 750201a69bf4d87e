// After the build: writes the page policy the catalogue service sends with
// index.html into the built index.html as a meta tag, for the native shells,
// which load the page from their own files without the service's header.
// Both come from the service's one policy (service/http/security.ts), with
// the page's inline scripts, the catalogue host the page is pointed at (or
// MORLUNE_CATALOGUE_ORIGIN) and MORLUNE_PICTURE_HOSTS; the service warns when
// the page it serves carries another. The service worker's record of the
// page's hash is brought up to date with it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { canonicalOrigin, contentSecurityPolicy, inlineScriptsOf, withPolicyMeta } from '../service/http/security.ts';
import { readSettings } from '../service/settings.ts';

const HOST_META = /<meta\s+name="morlune-catalogue-host"\s+content="([^"]*)"/i;

/** The catalogue host the page names, as an origin; null when it names none (its own origin). */
function catalogueHostOf(html: string): string | null {
  const host = HOST_META.exec(html)?.[1].trim() ?? '';
  return host === '' ? null : canonicalOrigin(host);
}

/** Writes the policy into `dir`'s index.html and the page's new hash into ngsw.json; answers the policy. */
export function writePolicyMeta(dir: string, env: NodeJS.ProcessEnv = process.env): string {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const settings = readSettings(env);
  const policy = contentSecurityPolicy({
    catalogueOrigin: catalogueHostOf(html) ?? settings.catalogueOrigin,
    pictureHosts: settings.pictureHosts,
    inlineScripts: inlineScriptsOf(html),
  });
  const page = withPolicyMeta(html, policy);
  writeFileSync(indexFile, page);
  const manifestFile = join(dir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable?: Record<string, string> };
    if (manifest.hashTable?.['/index.html'] !== undefined) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
      writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
    }
  }
  return policy;
}

if (import.meta.main) {
  const dir = process.argv[2] ?? 'dist/app';
  writePolicyMeta(dir);
  console.log(`Content-Security-Policy written into ${join(dir, 'index.html')}`);
}
