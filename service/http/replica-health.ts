// What a load balancer or an orchestrator asks of a replica, and how it
// stops. /healthz: the process is up and answering. /readyz: it should be
// sent requests (its store answers, a catalogue is loaded, it is not
// stopping). Stopping, it takes no new connection, finishes the answers it
// is sending (each then closing its connection, so the client goes
// elsewhere), closes its idle connections, and closes once those answers
// are out, or when the grace time is over.
import { Server } from 'node:net';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { CatalogueReader } from '../db/catalogue-reader.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Stops as a replica should: see replica-health.ts. */
    stopGracefully(): Promise<void>;
  }
}

export function registerReplicaHealth(
  app: FastifyInstance,
  { catalogue, graceMs }: { catalogue: CatalogueReader; graceMs: number },
): void {
  let stopping = false;
  /** Answers under way on each open connection. */
  const answering = new Map<Socket, number>();
  let drained: (() => void) | null = null;
  const idle = () => [...answering.values()].every((count) => count === 0);

  app.server.on('connection', (socket: Socket) => {
    answering.set(socket, 0);
    socket.once('close', () => {
      answering.delete(socket);
      if (idle()) drained?.();
    });
  });
  app.server.on('request', ({ socket }: { socket: Socket }, response) => {
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    if (stopping) response.setHeader('Connection', 'close');
    // 'close' comes for every answer, once it is handed to the system or cut short.
    response.once('close', () => {
      const left = (answering.get(socket) ?? 1) - 1;
      answering.set(socket, left);
      if (stopping && left === 0) socket.end();
      if (idle()) drained?.();
    });
  });

  app.get('/healthz', (request, reply) => reply.send({ ok: true }));
  app.get('/readyz', async (request, reply) => {
    const readiness = stopping ? { ok: false, error: 'the service is stopping' } : await catalogue.readiness();
    return reply.code(readiness.ok ? 200 : 503).send(readiness);
  });

  app.decorate('stopGracefully', async () => {
    stopping = true;
    // The listening socket alone: the HTTP server's own close also drops every connection whose answer was
    // handed over but not yet sent, which cuts a large answer to a slow client short.
    Server.prototype.close.call(app.server);
    for (const [socket, count] of answering) if (count === 0) socket.end();
    if (!idle()) {
      await new Promise<void>((resolve) => {
        drained = resolve;
        setTimeout(resolve, graceMs).unref();
      });
    }
    await app.close();
  });
}
