// `npm run native:sync` (after the build): copies the built app into the
// Android and iOS projects with Capacitor's own `cap sync`, which also
// brings their plugin lists up to date. The build's precompressed copies of
// each file (.br, .gz) are for the catalogue service to send; the shells
// read the plain files from the package, so those copies are dropped there.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const NATIVE_PUBLIC_DIRS = ['android/app/src/main/assets/public', 'ios/App/App/public'];

const sync = spawnSync('npx cap sync', { shell: true, stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

for (const dir of NATIVE_PUBLIC_DIRS) {
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(entry)) rmSync(join(dir, entry));
  }
}
console.log(`The native projects hold the current build (${NATIVE_PUBLIC_DIRS.join(', ')}).`);
