// Starts the catalogue service with the settings of the environment and
// serves until SIGINT or SIGTERM, then stops taking connections, finishes
// the answers under way and exits.
import { describeFileError } from './records/load.ts';
import { buildServer, listeningPort } from './server.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ ...settings, logger: { level: 'info' } });
  const shown = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`Morlune? is running at http://${shown}:${listeningPort(app)}/`);

  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      // The answers under way are finished first: a load balancer's replica going away cuts none short.
      app.stopGracefully().then(
        () => process.exit(0),
        (error: Error) => {
          console.error(`Stopping failed: ${error.message}`);
          process.exit(1);
        },
      );
    });
  }
}

main().catch((error) => {
  console.error(`The catalogue service cannot start: ${describeFileError(error)}`);
  process.exit(1);
});
