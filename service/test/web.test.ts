// Serving the app from the service's origin, and the web hygiene of every
// answer: CORS for the listed origins only, security headers, the pages'
// content policy, ETag revalidation of the large lists.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS, contentSecurityPolicy, defaultOrigins } from '../http/security.ts';
import { HASHED_ASSET } from '../http/app-pages.ts';
import { FIXTURE_APP, FIXTURE_CATALOGUE, SERVICE, startService } from './helpers.ts';
import { manySubstances } from './many-substances.ts';
import type { RunningService } from './helpers.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const indexHtml = readFileSync(join(FIXTURE_APP, 'index.html'), 'utf8');
const loaderScript = /<script>([\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';
const loaderHash = `'sha256-${createHash('sha256').update(loaderScript).digest('base64')}'`;

describe('app pages and web hygiene', () => {
  let service: RunningService;
  /** A header for matching against a pattern; a missing one matches none. */
  const header = (response: Response, name: string): string => response.headers.get(name) ?? '';
  before(async () => {
    service = await startService({ origins: defaultOrigins(8100) });
  });
  after(() => service.close());

  describe('CORS', () => {
    for (const origin of [
      'http://127.0.0.1:8100',
      'http://localhost:8100',
      'capacitor://localhost',
      'http://localhost',
      'https://localhost',
    ]) {
      it(`grants GET to ${origin}`, async () => {
        const response = await service.get(`${SERVICE}GetAllODSIdentity`, { headers: { origin } });
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('access-control-allow-origin'), origin);
      });
    }
    for (const origin of ['https://evil.example', 'http://localhost:9999', 'http://127.0.0.1', 'null']) {
      it(`gives ${origin} no grant`, async () => {
        const response = await service.get(`${SERVICE}GetAllODSIdentity`, { headers: { origin } });
        assert.equal(response.headers.get('access-control-allow-origin'), null);
        const preflight = await service.get(`${SERVICE}GetAllODSIdentity`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'GET' },
        });
        assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      });
    }
    it('answers a preflight of a listed origin for GET', async () => {
      const preflight = await service.get(`${SERVICE}GetODS?id=1`, {
        method: 'OPTIONS',
        headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), 'capacitor://localhost');
      assert.match(header(preflight, 'access-control-allow-methods'), /GET/);
      assert.doesNotMatch(header(preflight, 'access-control-allow-methods'), /POST|PUT|DELETE/);
    });
    it('a configured list replaces the defaults', async () => {
      const other = await startService({ origins: ['https://catalogue.example'] });
      try {
        const granted = await other.get(`${SERVICE}GetAllLinks`, { headers: { origin: 'https://catalogue.example' } });
        assert.equal(granted.headers.get('access-control-allow-origin'), 'https://catalogue.example');
        const refused = await other.get(`${SERVICE}GetAllLinks`, { headers: { origin: 'capacitor://localhost' } });
        assert.equal(refused.headers.get('access-control-allow-origin'), null);
      } finally {
        await other.close();
      }
    });
  });

  describe('security headers', () => {
    for (const path of [
      '/',
      '/app/home',
      '/main-NGRG7ARG.js',
      `${SERVICE}GetODS?id=1`,
      `${SERVICE}GetODS?id=x`,
      '/no/such/thing',
      '/healthz',
    ]) {
      it(`are on ${path}`, async () => {
        const response = await service.get(path);
        for (const [name, value] of Object.entries(SECURITY_HEADERS))
          assert.equal(response.headers.get(name), value, name);
        assert.ok(response.headers.get('content-security-policy'));
      });
    }
    it('name the required values', () => {
      assert.equal(SECURITY_HEADERS['X-Content-Type-Options'], 'nosniff');
      assert.equal(SECURITY_HEADERS['Referrer-Policy'], 'no-referrer');
      assert.equal(SECURITY_HEADERS['X-Frame-Options'], 'DENY');
      assert.equal(SECURITY_HEADERS['Cross-Origin-Opener-Policy'], 'same-origin');
      // The camera for the label reader and the inspections' photos, the position for an inspection's place when
      // asked, on the app's own pages only; the rest for no one.
      assert.equal(
        SECURITY_HEADERS['Permissions-Policy'],
        'camera=(self), microphone=(), geolocation=(self), payment=(), usb=(), accelerometer=(), gyroscope=(), magnetometer=()',
      );
    });
  });

  describe('content security policy of the app page', () => {
    it("is the app policy with the hash of the build's inline stylesheet loader", async () => {
      const response = await service.get('/app/home');
      const policy = header(response, 'content-security-policy');
      assert.equal(policy, CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${loaderHash}`));
      for (const directive of [
        "default-src 'self'",
        // The label reader's WebAssembly, and no other code made from text.
        `script-src 'self' ${loaderHash} 'wasm-unsafe-eval'`,
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data:",
        "font-src 'self' data:",
        "connect-src 'self'",
        "manifest-src 'self'",
        "worker-src 'self'",
        "frame-ancestors 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "object-src 'none'",
      ]) {
        assert.ok(policy.split('; ').includes(directive), directive);
      }
      // 'wasm-unsafe-eval' compiles WebAssembly only; 'unsafe-eval' would run JavaScript made from text.
      assert.doesNotMatch(policy, /'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    });
    it('allows a separately hosted catalogue in connect-src', async () => {
      assert.match(
        contentSecurityPolicy({ catalogueOrigin: 'https://catalogue.example' }),
        /connect-src 'self' https:\/\/catalogue\.example;/,
      );
      const other = await startService({ catalogueOrigin: 'https://catalogue.example' });
      try {
        const policy = header(await other.get('/'), 'content-security-policy');
        assert.match(policy, /connect-src 'self' https:\/\/catalogue\.example;/);
      } finally {
        await other.close();
      }
    });
    it('allows pictures from the picture hosts a deployment names, and from no other host', async () => {
      assert.match(
        contentSecurityPolicy({ pictureHosts: ['https://images.example.org', 'https://cdn.example.net'] }),
        /; img-src 'self' data: https:\/\/images\.example\.org https:\/\/cdn\.example\.net;/,
      );
      const other = await startService({ pictureHosts: ['https://images.example.org'] });
      try {
        for (const path of ['/app/home', '/main-NGRG7ARG.js']) {
          const directives = header(await other.get(path), 'content-security-policy').split('; ');
          assert.deepEqual(
            directives.filter((directive) => directive.startsWith('img-src')),
            ["img-src 'self' data: https://images.example.org"],
            path,
          );
        }
      } finally {
        await other.close();
      }
    });
    it('answers of the operations allow nothing to load', async () => {
      const policy = (await service.get(`${SERVICE}GetAllLinks`)).headers.get('content-security-policy');
      assert.equal(policy, "default-src 'none'; frame-ancestors 'none'");
    });
  });

  describe('compression', () => {
    it('sends the large lists compressed as the client accepts, the same JSON once decoded', async () => {
      const plain = await (
        await service.get(`${SERVICE}GetAllODSIdentity`, { headers: { 'accept-encoding': 'identity' } })
      ).text();
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
        ['identity', null],
      ] as const) {
        const response = await service.get(`${SERVICE}GetAllODSIdentity`, { headers: { 'accept-encoding': accept } });
        assert.equal(response.headers.get('content-encoding'), encoding, accept);
        assert.match(header(response, 'vary'), /Accept-Encoding/);
        assert.equal(await response.text(), plain, accept);
      }
    });
    it('compresses a large answer made for the request, as the client accepts, and leaves small ones plain', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'morlune-catalogue-'));
      try {
        cpSync(FIXTURE_CATALOGUE, dir, { recursive: true });
        writeFileSync(join(dir, 'substances.json'), JSON.stringify(manySubstances(300, { hsCode: '2903.49' })));
        const other = await startService({ catalogueDir: dir });
        try {
          for (const path of [`${SERVICE}GetAllODSByHSCode?t=2903.49`, `${SERVICE}SearchODSIdentity?sc=no.&st=All`]) {
            const plain = await other.get(path, { headers: { 'accept-encoding': 'identity' } });
            assert.equal(plain.headers.get('content-encoding'), null, path);
            assert.match(header(plain, 'vary'), /Accept-Encoding/, path);
            const text = await plain.text();
            assert.ok(text.length > 100_000, `${path}: ${text.length} characters`);
            for (const [accept, encoding] of [
              ['gzip, deflate, br', 'br'],
              ['gzip', 'gzip'],
            ] as const) {
              const response = await other.get(path, { headers: { 'accept-encoding': accept } });
              assert.equal(response.headers.get('content-encoding'), encoding, `${path} ${accept}`);
              assert.match(header(response, 'vary'), /Accept-Encoding/);
              assert.ok(
                Number(response.headers.get('content-length')) < text.length / 10,
                `${path} ${accept}: compressed`,
              );
              assert.equal(await response.text(), text, `${path} ${accept}`);
            }
          }
          const small = await other.get(`${SERVICE}GetODS?id=1`, { headers: { 'accept-encoding': 'br, gzip' } });
          assert.equal(small.headers.get('content-encoding'), null);
          assert.equal(((await small.json()) as { Id: number }).Id, 1);
        } finally {
          await other.close();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
    it("serves the build's precompressed files, written by the build step", async () => {
      const dir = mkdtempSync(join(tmpdir(), 'morlune-app-'));
      try {
        cpSync(FIXTURE_APP, dir, { recursive: true });
        const script = 'console.log("a large enough script");\n'.repeat(100);
        writeFileSync(join(dir, 'chunk-ABCD1234.js'), script);
        execFileSync(process.execPath, [join(ROOT, 'tools', 'precompress.ts'), dir]);
        assert.ok(existsSync(join(dir, 'chunk-ABCD1234.js.br')) && existsSync(join(dir, 'chunk-ABCD1234.js.gz')));
        assert.ok(!existsSync(join(dir, 'main-NGRG7ARG.js.br')), 'tiny files are left as they are');
        const other = await startService({ appDir: dir });
        try {
          for (const [accept, encoding] of [
            ['br', 'br'],
            ['gzip', 'gzip'],
            ['identity', null],
          ] as const) {
            const response = await other.get('/chunk-ABCD1234.js', { headers: { 'accept-encoding': accept } });
            assert.equal(response.headers.get('content-encoding'), encoding, accept);
            // Each form of a hashed file is kept as long as the file itself: an app split in parts finds them all offline.
            assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable', accept);
            assert.equal(await response.text(), script, accept);
          }
        } finally {
          await other.close();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('the app', () => {
    for (const path of [
      '/',
      '/index.html',
      '/app',
      '/app/home',
      '/app/search?searchType=ByHS&advanced=false',
      '/app/a/b/c',
    ]) {
      it(`${path} answers the app page`, async () => {
        const response = await service.get(path);
        assert.equal(response.status, 200);
        assert.match(header(response, 'content-type'), /^text\/html/);
        assert.equal(response.headers.get('cache-control'), 'no-cache');
        assert.equal(await response.text(), indexHtml);
      });
    }
    it('serves real files as files; hashed assets cache long, others revalidate', async () => {
      const script = await service.get('/main-NGRG7ARG.js');
      assert.equal(script.status, 200);
      assert.match(header(script, 'content-type'), /javascript/);
      assert.equal(await script.text(), readFileSync(join(FIXTURE_APP, 'main-NGRG7ARG.js'), 'utf8'));
      assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.equal(
        (await service.get('/styles-ABCD1234.css')).headers.get('cache-control'),
        'public, max-age=31536000, immutable',
      );
      assert.equal((await service.get('/ngsw.json')).headers.get('cache-control'), 'no-cache');
      assert.equal((await service.get('/logo.svg')).headers.get('cache-control'), 'no-cache');
    });
    it('tells hashed build outputs from plain names', () => {
      for (const [name, hashed] of [
        ['main-NGRG7ARG.js', true],
        ['chunk-Ba-hk9za.js', true],
        ['chunk-yOlpQG0c.js', true],
        ['styles-3K57INKN.css', true],
        ['ngsw-worker.js', false],
        ['safety-worker.js', false],
        ['worker-basic.min.js', false],
        ['icons-regular.woff2', false],
        ['index.html', false],
      ] as const) {
        assert.equal(HASHED_ASSET.test(name), hashed, name);
      }
    });
    for (const path of [
      '/nothing-here',
      '/main-XXXXXXXX.js',
      '/img/none.png',
      '/../package.json',
      '/%2e%2e/%2e%2e/package.json',
      '/.git/config',
    ]) {
      it(`${path} answers 404`, async () => {
        const response = await service.get(path);
        assert.equal(response.status, 404);
        assert.ok(((await response.json()) as { error: string }).error);
      });
    }
    it('sends a browser that opens an unknown page address to the start screen', async () => {
      for (const path of ['/nothing-here', '/some/where?x=1']) {
        const response = await service.get(path, {
          headers: { accept: 'text/html,application/xhtml+xml' },
          redirect: 'manual',
        });
        assert.equal(response.status, 302, path);
        assert.equal(response.headers.get('location'), '/app/home');
      }
      for (const path of ['/img/none.png', '/TradeNamesServiceV2/TessalySvc.svc/Nope']) {
        const response = await service.get(path, { headers: { accept: 'text/html' }, redirect: 'manual' });
        assert.equal(response.status, 404, path);
      }
    });
    it('without a built app the operations are served and the page says how to build it', async () => {
      const other = await startService({ appDir: join(FIXTURE_APP, 'missing') });
      try {
        const page = await other.get('/app/home');
        assert.equal(page.status, 404);
        assert.match(((await page.json()) as { error: string }).error, /npm run build/);
        assert.equal((await other.get(`${SERVICE}GetODS?id=1`)).status, 200);
      } finally {
        await other.close();
      }
    });
  });

  describe('ETag', () => {
    for (const path of ['GetAllODSIdentity', 'GetAllLinks', 'GetTranslation?app=2', 'GetLanguages?app=2']) {
      it(`${path}: a repeat fetch naming the ETag gets 304 without a body`, async () => {
        const first = await service.get(SERVICE + path);
        const etag = header(first, 'etag');
        assert.match(etag, /^"[\w-]+"$/);
        assert.equal(first.headers.get('cache-control'), 'no-cache');
        const body = await first.text();
        const second = await service.get(SERVICE + path);
        assert.equal(second.headers.get('etag'), etag, 'the same data keeps its ETag');
        assert.equal(await second.text(), body);
        const repeat = await service.get(SERVICE + path, { headers: { 'if-none-match': etag } });
        assert.equal(repeat.status, 304);
        assert.equal(repeat.headers.get('etag'), etag);
        assert.equal(await repeat.text(), '');
        const stale = await service.get(SERVICE + path, { headers: { 'if-none-match': '"something-else"' } });
        assert.equal(stale.status, 200);
        assert.equal(await stale.text(), body);
      });
    }

    it('each encoding of a list has its own ETag, and a 304 answers only the tag of the form asked for', async () => {
      const path = `${SERVICE}GetAllODSIdentity`;
      const forms: Record<string, { etag: string; body: string }> = {};
      for (const encoding of ['identity', 'gzip', 'br']) {
        const response = await service.get(path, { headers: { 'accept-encoding': encoding } });
        assert.equal(response.headers.get('content-encoding'), encoding === 'identity' ? null : encoding);
        forms[encoding] = { etag: header(response, 'etag'), body: await response.text() };
        assert.match(forms[encoding].etag, /^"[\w-]+"$/, 'a strong tag');
      }
      assert.equal(new Set(Object.values(forms).map((form) => form.etag)).size, 3);
      for (const [encoding, { etag }] of Object.entries(forms)) {
        for (const [other, form] of Object.entries(forms)) {
          const response = await service.get(path, {
            headers: { 'accept-encoding': encoding, 'if-none-match': form.etag },
          });
          assert.equal(response.status, other === encoding ? 304 : 200, `${encoding} asked with the tag of ${other}`);
          assert.equal(response.headers.get('etag'), etag);
          assert.equal(await response.text(), other === encoding ? '' : forms.identity.body);
        }
      }
    });
  });
});
