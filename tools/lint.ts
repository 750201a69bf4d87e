// `npm run lint`: ESLint, Prettier's check and the type check of every
// folder with its own configuration. Every check runs even when an earlier
// one fails, so one run shows all there is to fix; the last line names the
// checks that failed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const TYPE_CONFIGS = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'tsconfig.service.json',
  'tsconfig.tools.json',
  'tsconfig.e2e.json',
];

const checks = [
  // Node 24 strips the config's types itself, so ESLint needs no TypeScript loader of its own.
  { name: 'eslint', command: 'npx eslint --flag unstable_native_nodejs_ts_config .' },
  { name: 'prettier', command: 'npx prettier --check .' },
  ...TYPE_CONFIGS.map((config) => ({ name: `tsc ${config}`, command: `npx tsc --noEmit -p ${config}`, config })),
];

const failed: string[] = [];
for (const check of checks) {
  console.log(`\n=== lint: ${check.command}`);
  if ('config' in check && !existsSync(check.config)) {
    console.error(`${check.config} is missing.`);
    failed.push(check.name);
    continue;
  }
  if (spawnSync(check.command, { shell: true, stdio: 'inherit' }).status !== 0) failed.push(check.name);
}
console.log(
  failed.length === 0
    ? '\nlint: every check passed'
    : `\nlint: ${failed.length} of ${checks.length} checks failed: ${failed.join(', ')}`,
);
process.exit(failed.length === 0 ? 0 : 1);
