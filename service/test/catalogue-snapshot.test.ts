// GetCatalogueSnapshot: the whole catalogue for the app's copy, revalidated
// by its ETag, moving with every import.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { CatalogueSnapshot } from '../../common/catalogue-snapshot.ts';
import type { LinkItem, ODSDetail, ODSIdentity } from '../../common/records.ts';
import { FIXTURE_CATALOGUE, FIXTURES, SERVICE, startService } from './helpers.ts';
import { writeManySubstances } from './many-substances.ts';
import type { RunningService } from './helpers.ts';

const SNAPSHOT = `${SERVICE}GetCatalogueSnapshot`;
const CLI = join(FIXTURES, '..', '..', 'cli.ts');

describe('GetCatalogueSnapshot', () => {
  let service: RunningService;

  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('holds every full record in list order, the links list and the version', async () => {
    const startedAt = Date.now();
    const { status, headers, body } = await service.json<CatalogueSnapshot>(SNAPSHOT);
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(Object.keys(body), ['Version', 'Substances', 'Links']);
    assert.deepEqual(
      body.Substances.map((record) => [record.Id, record.ODSName]),
      [
        [6, 'CFC-12'],
        [2, 'HCFC-123'],
        [1, 'HCFC-22'],
        [3, 'HFC-134a'],
        [4, 'HFC-32'],
        [5, 'R-404A'],
      ],
    );
    // The list order is the one the lists answer in, and each record is the one GetODS sends.
    const identities = (await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`)).body;
    assert.deepEqual(
      body.Substances.map((record) => record.Id),
      identities.map((record) => record.Id),
    );
    for (const record of body.Substances) {
      assert.deepEqual(record, (await service.json<ODSDetail>(`${SERVICE}GetODS?id=${record.Id}`)).body);
    }
    assert.deepEqual(body.Links, (await service.json<LinkItem[]>(`${SERVICE}GetAllLinks`)).body);
    assert.deepEqual(
      body.Links.map((link) => link.Title),
      ['Ozone Secretariat', 'Field guide app'],
    );
    assert.match(body.Version.Hash, /^[\w-]{27}$/);
    // Built when the service first started on its database, a moment ago.
    const builtAt = Date.parse(body.Version.BuiltAt);
    assert.match(body.Version.BuiltAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.ok(builtAt <= startedAt && startedAt - builtAt < 60_000, body.Version.BuiltAt);
  });

  it('is sent compressed with a strong ETag per form, no-cache, and revalidates with a 304 without a body', async () => {
    const plain = await service.get(SNAPSHOT, { headers: { 'accept-encoding': 'identity' } });
    const text = await plain.text();
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const response = await service.get(SNAPSHOT, { headers: { 'accept-encoding': encoding } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      const etag = response.headers.get('etag') ?? '';
      assert.match(etag, /^"[\w-]+"$/, 'a strong tag');
      assert.notEqual(etag, plain.headers.get('etag'));
      // fetch() decodes the body itself: the bytes on the wire are read through a raw request instead.
      assert.equal((await response.text()).length, text.length);
      const raw = await rawBody(service.base + SNAPSHOT, encoding);
      assert.equal(decode(raw).toString('utf8'), text);
      assert.ok(raw.length < text.length / 2, `${encoding}: ${raw.length} of ${text.length} bytes`);

      const repeat = await service.get(SNAPSHOT, { headers: { 'accept-encoding': encoding, 'if-none-match': etag } });
      assert.equal(repeat.status, 304);
      assert.equal(repeat.headers.get('etag'), etag);
      assert.equal(await repeat.text(), '');
    }
  });

  it("lets the native shells' web views revalidate it: If-None-Match allowed, the ETag shown", async () => {
    const origin = 'capacitor://localhost';
    const preflight = await service.get(SNAPSHOT, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'if-none-match' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /^if-none-match$/i);
    const answer = await service.get(SNAPSHOT, { headers: { origin } });
    assert.equal(answer.headers.get('access-control-allow-origin'), origin);
    assert.equal(answer.headers.get('access-control-expose-headers'), 'ETag');
  });

  it('answers HEAD, ignores parameters and refuses other methods', async () => {
    const head = await service.get(SNAPSHOT, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    const withParameter = await service.get(`${SNAPSHOT}?since=2020`);
    assert.equal(withParameter.status, 200);
    assert.equal(withParameter.headers.get('etag'), (await service.get(SNAPSHOT)).headers.get('etag'));
    const post = await service.get(SNAPSHOT, { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
    assert.deepEqual(await post.json(), { error: 'operation "GetCatalogueSnapshot" answers GET only, not POST' });
  });
});

describe('GetCatalogueSnapshot after an import', () => {
  let service: RunningService;

  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('carries the imported catalogue with a new version and ETag; the old ETag gets the new body', async () => {
    const first = await service.get(SNAPSHOT);
    const etag = first.headers.get('etag') ?? '';
    const before = (await first.json()) as CatalogueSnapshot;
    const run = spawnSync(process.execPath, [CLI, 'import', join(FIXTURES, 'import', 'substances.json')], {
      env: {
        ...process.env,
        ...service.storeEnv,
        MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE,
      },
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    await service.settled();

    const next = await service.get(SNAPSHOT, { headers: { 'if-none-match': etag } });
    assert.equal(next.status, 200);
    assert.notEqual(next.headers.get('etag'), etag);
    const after = (await next.json()) as CatalogueSnapshot;
    assert.deepEqual(
      after.Substances.map((record) => [record.Id, record.ODSName]),
      [
        [20, 'HFC-152a'],
        [21, 'HFC-23'],
      ],
    );
    // Links stay with an import.
    assert.deepEqual(after.Links, before.Links);
    assert.notEqual(after.Version.Hash, before.Version.Hash);
    assert.ok(Date.parse(after.Version.BuiltAt) > Date.parse(before.Version.BuiltAt));
  });
});

/** The body's bytes as sent, without the decoding fetch() does. */
function rawBody(url: string, encoding: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks)));
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('GetCatalogueSnapshot just after an import', () => {
  it('answers the imported catalogue, not the one being replaced, however soon it is asked', async () => {
    const service = await startService();
    try {
      await service.settled();
      // Large enough that reading it takes the service a while after the command has committed.
      const file = writeManySubstances(join(service.dir, 'large.json'), 20_000);
      const run = spawnSync(process.execPath, [CLI, 'import', file], {
        env: { ...process.env, ...service.storeEnv, MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      const snapshot = (await (await service.get(SNAPSHOT)).json()) as CatalogueSnapshot;
      assert.equal(snapshot.Substances.length, 20_000);
    } finally {
      await service.close();
    }
  });
});
