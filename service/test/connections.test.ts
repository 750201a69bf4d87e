// Connections: a client too slow to ask, or silent, is let go after the
// time-outs; an idle kept-alive connection too; connections beyond the cap
// are refused; a request without a Host header is answered in the
// service's own form.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { SECURITY_HEADERS } from '../http/security.ts';
import { startService } from './helpers.ts';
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
  const limits = { headersTimeout: 0.4, requestTimeout: 0.8, keepAliveTimeout: 0.4, maxConnections: 3 };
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
