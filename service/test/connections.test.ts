// Connections: a client too slow to ask, or silent, is let go after the
// time-outs; an idle kept-alive connection too; connections beyond the cap
// are refused, unless a client that stopped reading its answers can make
// room; a request without a Host header is answered in the service's own
// form.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { SECURITY_HEADERS } from '../http/security.ts';
import { BUNDLED_CATALOGUE_DIR } from '../settings.ts';
import { SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';

interface Connection {
  socket: Socket;
  /** Everything the service sent, once it has closed the connection; with the milliseconds it stayed open. */
  closed: Promise<{ text: string; openFor: number }>;
}

function open(base: string): Promise<Connection> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    const started = performance.now();
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    const closed = new Promise<{ text: string; openFor: number }>((done) =>
      socket.on('close', () =>
        done({ text: Buffer.concat(chunks).toString('utf8'), openFor: performance.now() - started }),
      ),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
const bodyOf = (text: string) => text.slice(text.indexOf('\r\n\r\n') + 4);
const headerOf = (text: string, name: string) =>
  new RegExp(`^${name}: (.*)$`, 'im').exec(text.split('\r\n\r\n')[0])?.[1];

describe('connections', () => {
  let service: RunningService;
  // Short time-outs, so that the test need not wait for the defaults of a few seconds.
  const limits = {
    headersTimeout: 0.4,
    requestTimeout: 0.8,
    keepAliveTimeout: 0.4,
    maxConnections: 3,
    stallTimeout: 30,
  };
  // Each time-out is checked for a few times a second: a connection goes at most that much later.
  const LATEST_MS = 3000;
  before(async () => {
    service = await startService({ limits });
  });
  after(() => service.close());

  it('answers a request that trickles in slower than the headers time-out with 408, and closes it', async () => {
    const { socket, closed } = await open(service.base);
    const request = 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'x'.repeat(200);
    let sent = 0;
    const trickle = setInterval(() => {
      if (!socket.destroyed) socket.write(request[sent++ % request.length]);
    }, 50);
    const { text, openFor } = await closed;
    clearInterval(trickle);
    assert.equal(statusOf(text), 408);
    assert.deepEqual(JSON.parse(bodyOf(text)), { error: 'the request did not arrive in time' });
    assert.ok(openFor >= 350 && openFor < LATEST_MS, `closed after ${openFor} ms`);
  });

  it('closes a connection that sends nothing', async () => {
    const { closed } = await open(service.base);
    const { openFor } = await closed;
    assert.ok(openFor >= 350 && openFor < LATEST_MS, `closed after ${openFor} ms`);
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const { socket, closed } = await open(service.base);
    socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const { text, openFor } = await closed;
    assert.equal(statusOf(text), 200);
    assert.match(headerOf(text, 'Keep-Alive') ?? '', /timeout=0/);
    assert.ok(openFor < LATEST_MS, `closed after ${openFor} ms`);
  });

  it('refuses connections beyond the cap, and takes new ones once others have gone', async () => {
    const held = await Promise.all([open(service.base), open(service.base), open(service.base)]);
    const refused = await open(service.base);
    const { text, openFor } = await refused.closed;
    assert.equal(text, '');
    assert.ok(openFor < 350, `refused after ${openFor} ms, not left to time out`);
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
    assert.equal((await service.get('/healthz')).status, 200);
  });

  it("answers a request without a Host header in the service's form, with its headers", async () => {
    const { socket, closed } = await open(service.base);
    socket.write('GET /healthz HTTP/1.1\r\n\r\n');
    const { text } = await closed;
    assert.equal(statusOf(text), 400);
    assert.deepEqual(JSON.parse(bodyOf(text)), { error: 'the request has no Host header (HTTP/1.1 requires one)' });
    assert.match(headerOf(text, 'Content-Type') ?? '', /^application\/json/);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) assert.equal(headerOf(text, name), value, name);
    assert.equal(headerOf(text, 'Connection'), 'close');
  });

  it('answers an HTTP/1.0 request, which needs no Host header', async () => {
    const { socket, closed } = await open(service.base);
    socket.write('GET /healthz HTTP/1.0\r\n\r\n');
    const { text } = await closed;
    assert.match(text, /^HTTP\/1\.1 200/);
    assert.deepEqual(JSON.parse(bodyOf(text)), { ok: true });
  });
});

/**
 * A client that asks for the whole catalogue, uncompressed, many times over on one connection and never reads:
 * far more than the system's socket buffers hold, so the service's answer waits on the socket.
 */
const slowReaders: Connection[] = [];

async function slowReader(base: string): Promise<Connection> {
  const connection = await open(base);
  slowReaders.push(connection);
  connection.socket.pause();
  const ask = `GET ${SERVICE}GetCatalogueSnapshot HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: identity\r\n\r\n`;
  connection.socket.write(ask.repeat(40));
  return connection;
}

describe('clients that stop reading', () => {
  let service: RunningService;
  const services: RunningService[] = [];
  // The bundled catalogue: its snapshot is large enough to fill the socket buffers.
  const limits = { headersTimeout: 5, requestTimeout: 10, keepAliveTimeout: 5, maxConnections: 3 };
  /** The service's side of each connection, by the client's port: a client that does not read sees no close. */
  const served = new Map<number, Socket>();
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** The service's side of a connection: the service may learn of it a moment after the client. */
  const servedSide = async ({ socket }: Connection) => {
    for (let tries = 0; tries < 50 && !served.has(socket.localPort!); tries += 1) await wait(20);
    return served.get(socket.localPort!)!;
  };
  const start = async (stallTimeout: number) => {
    service = await startService({ catalogueDir: BUNDLED_CATALOGUE_DIR, limits: { ...limits, stallTimeout } });
    services.push(service);
    service.app.server.on('connection', (socket: Socket) => served.set(socket.remotePort!, socket));
  };
  after(async () => {
    for (const { socket } of slowReaders) socket.destroy();
    await Promise.all(services.map((each) => each.close()));
  });

  it('closes a connection whose answer has made no progress for the stall time-out', async () => {
    await start(1);
    const reader = await slowReader(service.base);
    const side = await servedSide(reader);
    await wait(300);
    assert.equal(side.destroyed, false);
    for (let waited = 0; !side.destroyed && waited < 6000; waited += 100) await wait(100);
    assert.equal(side.destroyed, true, 'the connection is still open 6 s later');
  });

  it('answers a new client while slow readers hold the cap, closing one of them', async () => {
    // A stall time-out far beyond the test: room is made by counting stalled sockets out at the cap.
    await start(600);
    await service.settled();
    const readers = [];
    for (let n = 0; n < limits.maxConnections; n += 1) readers.push(await slowReader(service.base));
    // Their answers waiting on full socket buffers, then long enough for them to count as stalled.
    const sides = await Promise.all(readers.map(servedSide));
    for (let waited = 0; sides.some((side) => side.writableLength === 0) && waited < 10_000; waited += 100)
      await wait(100);
    await wait(1500);
    const answer = await service.json('/healthz');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { ok: true });
    const cut = sides.filter((side) => side.destroyed);
    assert.equal(cut.length, 1, 'one slow reader made room, the others are held until their time-out');
  });
});
