// The browser tests drive Debian's Chromium. When it is missing, the suite
// installs it where it can (as root with apt, as CI does); elsewhere it says
// in one line what to install instead of failing every browser test.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

export interface ChromiumOptions {
  path: string;
  /** The path came from CHROMIUM_PATH: nothing is installed in its place. */
  named: boolean;
  /** Installs Debian's package; true when that went through. Null where nothing can be installed. */
  install: (() => boolean) | null;
}

/** Null when Chromium is there (installed first if need be), else what is missing, in one line. */
export function missingChromium({ path, named, install }: ChromiumOptions = fromEnvironment()): string | null {
  if (existsSync(path)) return null;
  if (named) return `Chromium is missing: CHROMIUM_PATH names ${path}, and there is no such file.`;
  if (install?.() && existsSync(path)) return null;
  return (
    "Chromium is missing: install Debian's chromium (apt-get install -y chromium), " +
    'or set CHROMIUM_PATH to a Chromium of your own.'
  );
}

function fromEnvironment(): ChromiumOptions {
  const named = process.env['CHROMIUM_PATH'];
  return { path: named || '/usr/bin/chromium', named: Boolean(named), install: aptInstaller() };
}

/** apt-get as root; its output goes to a log, named when the install fails. */
function aptInstaller(): (() => boolean) | null {
  if (process.getuid?.() !== 0 || spawnSync('apt-get', ['--version']).status !== 0) return null;
  return () => {
    console.log("Installing Debian's chromium for the browser tests...");
    const log = 'reports/chromium-install.log';
    const run = spawnSync('apt-get update -qq && apt-get install -y -qq chromium', {
      shell: true,
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    writeFileSync(log, run.stdout + run.stderr);
    if (run.status !== 0) console.error(`Installing chromium failed; see ${log}.`);
    return run.status === 0;
  };
}
