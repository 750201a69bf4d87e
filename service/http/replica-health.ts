// What a load balancer, an orchestrator or a monitor asks of a replica, and
// how it stops. /healthz: the process is up and answering. /readyz: it
// should be sent requests (a catalogue is loaded, it is not stopping), with
// a database that is damaged, gone or out of reach told as degraded, since
// the replica answers all the same. /metrics: the same for an alert. Stopping, it takes no new connection, finishes the answers it
// is sending (each then closing its connection, so the client goes
// elsewhere), closes its idle connections, and closes once those answers
// are out, or when the grace time is over.
import { Server } from 'node:net';
import type { Socket } from 'node:net';
import fp from 'fastify-plugin';
import type { CatalogueReader, DatabaseState } from '../db/snapshot/catalogue-reader.ts';

const DATABASE_STATES: readonly DatabaseState[] = ['sound', 'damaged', 'gone', 'unavailable'];

/** The catalogue's state in the text format metrics collectors read. */
function metricsText(catalogue: CatalogueReader, stopping: boolean): string {
  const state = catalogue.databaseState();
  return [
    '# HELP morlune_ready Whether the service holds a catalogue to answer from and is not stopping (1) or not (0).',
    '# TYPE morlune_ready gauge',
    `morlune_ready ${!stopping && catalogue.health().ok ? 1 : 0}`,
    '# HELP morlune_database_state The state of the database behind the catalogue: 1 for the state it is in.',
    '# TYPE morlune_database_state gauge',
    ...DATABASE_STATES.map((name) => `morlune_database_state{state="${name}"} ${name === state ? 1 : 0}`),
    '# HELP morlune_catalogue_substances Substances in the catalogue answered from.',
    '# TYPE morlune_catalogue_substances gauge',
    `morlune_catalogue_substances ${catalogue.size()}`,
    '',
  ].join('\n');
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Stops as a replica should: see replica-health.ts. */
    stopGracefully(): Promise<void>;
  }
}

/** The routes, and `stopGracefully` on the instance (hence fastify-plugin); answers from the instance's `catalogue`. */
export const replicaHealth = fp<{ graceMs: number }>((app, { graceMs }, done) => {
  const { catalogue } = app;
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
  app.get('/metrics', (request, reply) =>
    reply.type('text/plain; version=0.0.4; charset=utf-8').send(metricsText(catalogue, stopping)),
  );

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
  done();
});
