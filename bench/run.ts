// `npm run bench`: builds the app once, then runs every benchmark script of
// this folder in turn (or those whose names contain one of the words given),
// each with the time it took. Each prints its own figures as ratios against
// a baseline it measures in the same run. `--help` lists the suites.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

/** What each suite measures, for `--help`. */
const SUITES: Record<string, string> = {
  'browse.ts': 'the browse list at 5,000 and 50,000 records in Chromium, against plain lists',
  'import-under-load.ts': "the service's worst latency while an import of 20,000 substances is taken up",
  'inspections.ts': 'inspections at 4x CPU: a save with three photos, a list of 500, a PDF with three photos',
  'lighthouse.ts': 'Lighthouse in mobile mode on five screens and a details dialog, median of 5 runs each',
  'offline-copy.ts': "answers from the device's catalogue copy against the service's, bundled and at 50,000",
  'reader.ts': 'the label reader at 4x CPU: a 1,600 x 1,200 picture to its candidates, first use and after',
  'replicas.ts': 'one, two and four replicas on a throwaway PostgreSQL cluster against the SQLite service',
  'search-at-scale.ts': 'advanced search and suggestions over 20,000 imported substances',
  'search.ts': "the advanced search's 1,000 results in Chromium, against plain list items",
  'service-at-scale.ts': 'the service with 50,000 substances: first answer after start, the whole list',
  'service.ts': "the service's routes under load, against its trivial route",
  'slow-readers.ts': 'normal clients answered while clients that never read hold the connection cap',
};

const args = process.argv.slice(2);
const scripts = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.startsWith('_'))
  .sort();

if (args.includes('--help') || args.includes('-h')) {
  console.log('Usage: npm run bench [-- WORD...]   builds the app, then runs the suites whose names contain a WORD');
  console.log('                                    (every suite without one); npx node bench/NAME.ts runs one alone.');
  console.log('Suites:');
  for (const script of scripts) console.log(`  ${script.padEnd(22)}${SUITES[script] ?? ''}`);
  process.exit(0);
}

const chosen = scripts.filter((name) => args.length === 0 || args.some((wanted) => name.includes(wanted)));
if (chosen.length === 0) {
  console.error(`No suite matches ${args.join(', ')}: npm run bench -- --help lists them.`);
  process.exit(2);
}

const minutes = (since: number) => `${((performance.now() - since) / 60_000).toFixed(1)} min`;
const started = performance.now();
const build = spawnSync('npm run build', { shell: true, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`\nBuild: ${minutes(started)}`);

let failures = 0;
for (const script of chosen) {
  console.log(`\n=== bench/${script}`);
  const begun = performance.now();
  const run = spawnSync(`npx node bench/${script}`, { shell: true, stdio: 'inherit' });
  if (run.status !== 0) failures += 1;
  console.log(`=== bench/${script}: ${minutes(begun)}${run.status === 0 ? '' : ', failed'}`);
}
console.log(`\nAll of it: ${minutes(started)}${failures === 0 ? '' : `, ${failures} failed`}`);
process.exit(failures === 0 ? 0 : 1);
