import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// One catalogue service for the whole run, on a free loopback port with a
// database of its own, serving the app built into dist/app.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

process.env['E2E_PORT'] ??= String(await freePort());
// The workers read this file again and find the folder in the environment: only the run that made it removes it,
// once it exits. Not in a global teardown: that runs while the service still has its database open.
if (process.env['E2E_DB'] === undefined) {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-e2e-'));
  process.env['E2E_DB'] = join(dir, 'catalogue.sqlite');
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
}
const port = Number(process.env['E2E_PORT']);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: {
    command: 'npx node service/main.ts',
    url: `${baseURL}/app/home`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { PORT: String(port), HOST: '127.0.0.1', MORLUNE_DB: process.env['E2E_DB'] },
  },
});
