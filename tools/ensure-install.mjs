// Runs before `npm start`, `npm test` and `npm run lint` with whatever Node
// is on PATH (often 20, hence JavaScript, not TypeScript): installs the
// project's packages, Node 24 among them, when they are missing or older
// than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing packages (first run, about a minute)...');
  // npm itself runs on the machine's Node, so every package that asks for
  // Node 24 would print an engine warning; errors and the progress still show.
  const install = process.env.CI ? 'npm ci' : 'npm install';
  execSync(`${install} --no-audit --no-fund --loglevel=error`, { stdio: 'inherit' });
}
