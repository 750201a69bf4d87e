// `npm run release:check`: fails while a deployment setting still holds a
// placeholder, listing each one with its file. The release build runs it
// first; development builds and the tests work with the placeholders.
//
//   npx node tools/release-check.ts [checkout]   (default: this one)
import { fileURLToPath } from 'node:url';
import { readDeploymentValues } from './deployment-values.ts';
import { findPlaceholders } from './placeholders.ts';

const root = process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url));
const found = findPlaceholders(await readDeploymentValues(root));
if (found.length === 0) {
  console.log('Release check: every deployment setting holds a value of its own.');
} else {
  console.error(`Release check: ${found.length} deployment settings still hold placeholders:`);
  for (const { file, setting, problem } of found) console.error(`  ${file}: ${setting}: ${problem}`);
  console.error('Fill them in as "Before release" in README.md describes.');
  process.exitCode = 1;
}
