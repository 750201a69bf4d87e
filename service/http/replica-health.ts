// What a load balancer or an orchestrator asks of a replica, and how it
// stops. /healthz: the process is up and answering. /readyz: it should be
// sent requests (its store answers, a catalogue is loaded, it is not
// stopping). Stopping, it takes no new connection, answers what it was
// asked (every answer then closing its connection, so clients go elsewhere)
// and closes once those answers are out, or when the grace time is over.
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
  let answering = 0;
  let drained: (() => void) | null = null;
  app.server.on('request', (request, response) => {
    answering += 1;
    if (stopping) response.setHeader('Connection', 'close');
    // 'close' comes for every answer, sent or cut short.
    response.once('close', () => {
      answering -= 1;
      if (answering === 0) drained?.();
    });
  });

  app.get('/healthz', (request, reply) => reply.send({ ok: true }));
  app.get('/readyz', async (request, reply) => {
    const readiness = stopping ? { ok: false, error: 'the service is stopping' } : await catalogue.readiness();
    return reply.code(readiness.ok ? 200 : 503).send(readiness);
  });

  app.decorate('stopGracefully', async () => {
    stopping = true;
    app.server.close();
    app.server.closeIdleConnections();
    if (answering > 0) {
      await new Promise<void>((resolve) => {
        drained = resolve;
        setTimeout(resolve, graceMs).unref();
      });
    }
    await app.close();
  });
}
