// Refused requests: each answers its status with a JSON message naming the
// parameter and the reason, never 500, and the catalogue stays as it was.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { connect } from 'node:net';
import type { ODSDetail, ODSIdentity } from '../../common/records.ts';
import { SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';

type ErrorAnswer = { error: string };

/** Sends a request line as written (no client tidies it up) and reads the answer: { status, headers, body }. */
function rawRequest(
  base: string,
  requestLine: string,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect({ host: hostname, port: Number(port) }, () =>
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\n\r\n`),
    );
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, body = ''] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

const long = 'x'.repeat(201);

const cases = [
  { path: 'NoSuchOperation', status: 404, message: /unknown operation "NoSuchOperation"/ },
  { path: 'getods?id=1', status: 404, message: /unknown operation "getods"/ },
  { path: 'GetODS', status: 400, message: /parameter "id" is missing/ },
  { path: 'GetODS?id=abc', status: 400, message: /parameter "id" must be a whole number/ },
  { path: 'GetODS?id=1.5', status: 400, message: /parameter "id" must be a whole number/ },
  { path: 'GetODS?id=', status: 400, message: /parameter "id" must be a whole number/ },
  { path: 'GetODS?id=99999999999999999999', status: 400, message: /parameter "id" must be a whole number/ },
  { path: 'GetODS?id=1&id=2', status: 400, message: /parameter "id" is given more than once/ },
  { path: 'GetODS?id=999', status: 404, message: /no substance has the Id 999/ },
  { path: 'GetODS?id=0', status: 404, message: /no substance has the Id 0/ },
  { path: 'GetODS?id=%ZZ', status: 400, message: /parameter "id" has an invalid percent-encoding/ },
  { path: 'GetODS?%ZZ=1', status: 400, message: /a parameter name has an invalid percent-encoding/ },
  // The parameters are checked in their order: the first one wrong is named, whether others are missing or not.
  { path: `SearchODSIdentity?sc=${long}`, status: 400, message: /^parameter "sc" is longer than 200 characters$/ },
  { path: 'SearchODSIdentity?sc=r22&st=All&pg=x&so=up', status: 400, message: /^parameter "so" must be one of/ },
  { path: 'GetAllODSCore?token=r22&st=x', status: 400, message: /^parameter "st" must be one of .*, not "x"$/ },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&ps=0001001',
    status: 400,
    message: /^parameter "ps" must be at most 1000, not 1001$/,
  },
  {
    path: `SearchODSIdentity?sc=r22&st=${'A'.repeat(50)}`,
    status: 400,
    message: new RegExp(`^parameter "st" must be one of .*, not "${'A'.repeat(40)}"\\.\\.\\.$`),
  },
  // Characters, not UTF-16 units: 200 emoji are 400 units.
  { path: `GetAllODSCore?st=ByCommon&token=${'😀'.repeat(201)}`, status: 400, message: /"token" is longer than 200/ },
  {
    path: 'GetAllODSCore?st=ByAshrae&token=%E0%A4',
    status: 400,
    message: /parameter "token" has an invalid percent-encoding/,
  },
  { path: 'GetAllODSCore?token=r22', status: 400, message: /parameter "st" is missing/ },
  {
    path: 'GetAllODSCore?st=ByCASNumber&token=75',
    status: 400,
    message: /parameter "st" must be one of ByAshrae, ByHS, ByCommon, ByChemical/,
  },
  { path: 'GetAllODSCore?st=byashrae&token=r22', status: 400, message: /parameter "st" must be one of/ },
  { path: 'GetAllODSCore?st=ByAshrae', status: 400, message: /parameter "token" is missing/ },
  {
    path: `GetAllODSCore?st=ByAshrae&token=${long}`,
    status: 400,
    message: /parameter "token" is longer than 200 characters/,
  },
  { path: 'SearchODSIdentity?st=All', status: 400, message: /parameter "sc" is missing/ },
  { path: 'SearchODSIdentity?sc=r22', status: 400, message: /parameter "st" is missing/ },
  {
    path: 'SearchODSIdentity?sc=r22&st=Everything',
    status: 400,
    message: /parameter "st" must be one of All, ByAshrae/,
  },
  { path: `SearchODSIdentity?sc=${long}&st=All`, status: 400, message: /parameter "sc" is longer than 200 characters/ },
  { path: 'SearchODSIdentity?sc=r22&st=All&so=up', status: 400, message: /parameter "so" must be one of asc, desc/ },
  { path: 'SearchODSIdentity?sc=r22&st=All&oc=Id', status: 400, message: /parameter "oc" must be one of ODSName/ },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&pg=0',
    status: 400,
    message: /parameter "pg" must be a positive whole number/,
  },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&pg=-1',
    status: 400,
    message: /parameter "pg" must be a positive whole number/,
  },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&pg=two',
    status: 400,
    message: /parameter "pg" must be a positive whole number/,
  },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&ps=0',
    status: 400,
    message: /parameter "ps" must be a positive whole number/,
  },
  { path: 'SearchODSIdentity?sc=r22&st=All&ps=1001', status: 400, message: /parameter "ps" must be at most 1000/ },
  {
    path: 'SearchODSIdentity?sc=r22&st=All&ps=1e3',
    status: 400,
    message: /parameter "ps" must be a positive whole number/,
  },
  { path: 'SearchODSIdentity?sc=%&st=All', status: 400, message: /parameter "sc" has an invalid percent-encoding/ },
  { path: 'GetAllODSByHSCode', status: 400, message: /parameter "t" is missing/ },
  { path: `GetAllODSByHSCode?t=${long}`, status: 400, message: /parameter "t" is longer than 200 characters/ },
  { path: 'GetTranslation', status: 400, message: /parameter "app" is missing/ },
  { path: 'GetTranslationVersion?app=3', status: 400, message: /parameter "app" names no application/ },
  { path: 'GetLanguages?app=', status: 400, message: /parameter "app" names no application/ },
];

describe('bad input', () => {
  let service: RunningService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  for (const { path, status, message } of cases) {
    it(`${path.slice(0, 70)} answers ${status}`, async () => {
      const response = await service.get(SERVICE + path);
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const body = (await response.json()) as ErrorAnswer;
      assert.deepEqual(Object.keys(body), ['error']);
      assert.match(body.error, message);
    });
  }

  for (const character of ['x', '😀']) {
    it(`a text of exactly 200 characters is accepted (${character})`, async () => {
      const response = await service.get(`${SERVICE}GetAllODSCore?st=ByCommon&token=${character.repeat(200)}`);
      assert.equal(response.status, 200);
    });
  }

  for (const [method, type, body] of [
    ['POST', 'application/json', '{}'],
    ['POST', 'application/xml', '<a/>'],
    ['POST', 'application/json', '{not json'],
    ['PUT', 'text/plain', 'x'],
    ['PATCH', 'application/json', '[]'],
    ['DELETE', 'application/json', ''],
  ]) {
    it(`${method} of ${type} on an operation answers 405 and changes nothing`, async () => {
      const response = await service.get(`${SERVICE}GetODS?id=1`, { method, body, headers: { 'content-type': type } });
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), 'GET, HEAD');
      assert.match(((await response.json()) as ErrorAnswer).error, /answers GET only, not/);
    });
  }

  it('a non-GET method on an unknown operation answers 404', async () => {
    const response = await service.get(`${SERVICE}Nope`, { method: 'POST' });
    assert.equal(response.status, 404);
  });

  it('an address that cannot be decoded answers 400 with the same headers', async () => {
    const response = await service.get('/%E0%A4%A');
    assert.equal(response.status, 400);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.match(((await response.json()) as ErrorAnswer).error, /invalid percent-encoding/);
  });

  for (const [what, path, status, message] of [
    [
      'an address too long to read',
      `GET ${SERVICE}GetAllODSCore?st=ByCommon&token=${'x'.repeat(20000)} HTTP/1.1`,
      431,
      /too long \(a parameter holds at most 200 characters\)/,
    ],
    ['a request line that is not HTTP', 'GET /x HTTP/1.1 extra', 400, /not well-formed HTTP/],
  ] as const) {
    it(`${what} answers ${status} in the same JSON form, and the service goes on`, async () => {
      const { status: got, headers, body } = await rawRequest(service.base, path);
      assert.equal(got, status);
      assert.match(headers['content-type'], /^application\/json/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      const parsed = JSON.parse(body) as ErrorAnswer;
      assert.deepEqual(Object.keys(parsed), ['error']);
      assert.match(parsed.error, message);
      assert.equal((await service.get(`${SERVICE}GetODS?id=1`)).status, 200);
    });
  }

  it('after all refused requests the catalogue answers as before', async () => {
    const { status, body } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`);
    assert.equal(status, 200);
    assert.equal(body.ODSName, 'HCFC-22');
    assert.equal((await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`)).body.length, 6);
  });
});
