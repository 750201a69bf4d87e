// Starts the catalogue service (serving the built app) on a free loopback
// port with a throw-away database, or a given one, for the benchmarks.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningService {
  origin: string;
  stop(): void;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `dbFile`: a database prepared beforehand (an imported catalogue); the caller removes it. `env`: more settings.
 * `readyPath`: the address that answers once the service can be measured (the built app's start page by default).
 * `appDir`: another build of the app to serve than `dist/app`.
 */
export async function startService({
  dbFile,
  env = {},
  readyPath = '/app/home',
  appDir,
}: {
  dbFile?: string;
  env?: Record<string, string>;
  readyPath?: string;
  appDir?: string;
} = {}): Promise<RunningService> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-'));
  const child = spawn(process.execPath, ['service/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      MORLUNE_DB: dbFile ?? join(dir, 'catalogue.sqlite'),
      ...env,
      ...(appDir ? { MORLUNE_APP_DIR: appDir } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const reply = await fetch(`${origin}${readyPath}`);
      if (reply.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error('the catalogue service stopped while starting');
    if (Date.now() > deadline) throw new Error('the catalogue service did not start within 60 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    origin,
    stop() {
      child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
