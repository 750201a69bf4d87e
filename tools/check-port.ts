// Runs before `npm start` builds the app: a port that is taken, or a setting
// the service would refuse, is said in one line at once instead of after a
// minute of building.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../service/settings.ts';

/** Why the service could not listen at `host`:`port`, naming the setting to change; null when it can. */
function portProblem(host: string, port: number): Promise<string | null> {
  const shown = host.includes(':') ? `[${host}]` : host;
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        resolve(
          `Port ${port} of ${shown} is already in use (another "npm start"?): stop that, ` +
            `or set PORT to a free port, for example PORT=${port === 65535 ? port - 1 : port + 1} npm start`,
        );
      } else if (error.code === 'EACCES') {
        resolve(`Port ${port} needs more rights than this user has: set PORT to one above 1023, for example PORT=8100`);
      } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
        resolve(
          `HOST ${host} is not an address of this machine: set HOST to one of its own, for example HOST=127.0.0.1`,
        );
      } else {
        resolve(`The service cannot listen at ${shown}:${port} (${error.message}): check PORT and HOST`);
      }
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let problem: string | null;
  try {
    const { host, port } = readSettings();
    // Port 0 takes whichever port is free when the service starts.
    problem = port === 0 ? null : await portProblem(host, port);
  } catch (error) {
    problem = `The catalogue service cannot start: ${(error as Error).message}`;
  }
  if (problem !== null) {
    console.error(problem);
    process.exitCode = 1;
  }
}
