// The catalogue the instance answers from: the store opened and brought up
// to date (built from the bundled catalogue when needed), and the reader of
// its snapshots, both closed with the instance. Decorates the instance with
// `catalogue` (hence fastify-plugin), which the operations and the health
// routes answer from.
import fp from 'fastify-plugin';
import { openStore } from '../db/open-store.ts';
import { CatalogueReader } from '../db/snapshot/catalogue-reader.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The catalogue the service answers from; `settled()` waits until an import is taken up. */
    catalogue: CatalogueReader;
  }
}

export const catalogue = fp<{ dbFile: string; databaseUrl: string | null; catalogueDir: string }>(
  async (app, { dbFile, databaseUrl, catalogueDir }) => {
    const store = openStore({ dbFile, databaseUrl });
    app.addHook('onClose', () => store.close());
    await store.prepare(catalogueDir, app.log);
    const reader = new CatalogueReader(store.openSource(app.log), app.log);
    app.decorate('catalogue', reader);
    app.addHook('onClose', () => reader.close());
  },
);
