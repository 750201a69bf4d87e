// The whole suite: app logic (Vitest), the catalogue service (node:test) on
// the embedded SQLite catalogue and again on a throwaway PostgreSQL cluster,
// then the screens end to end (Playwright) against a fresh build. Every
// runner writes a machine-readable report; the totals are printed last as
// one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { missingChromium } from './chromium.ts';
import { findPostgres, startCluster } from './postgres-cluster.ts';

interface Counts {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string;
  /** What the step cannot run without: null when it is there, else what is missing, in one line. */
  needs?: () => string | null;
  /** Starts what the step runs against: the variables that tell the step where it is, and how to stop it. */
  setUp?: () => Promise<{ env: Record<string, string>; tearDown: () => Promise<void> }>;
}

/** A step whose runner writes a report of its tests. */
interface TestStep extends Step {
  report: string;
  read: (text: string) => Counts;
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const SERVICE_TESTS = '"service/test/*.test.ts" "service/test/*.test.mjs"';
const nodeTests = (report: string, files: string) =>
  'npx node --test --test-concurrency=4 --test-reporter=spec --test-reporter-destination=stdout ' +
  `--test-reporter=tap --test-reporter-destination=${report} ${files}`;

const steps: (Step | TestStep)[] = [
  { name: 'build', command: 'npm run build' },
  { name: 'unit', command: 'npx ng test --watch=false', report: 'reports/unit.json', read: readVitest },
  {
    name: 'service',
    command: nodeTests('reports/service.tap', `${SERVICE_TESTS} "tools/*.test.ts"`),
    report: 'reports/service.tap',
    read: readTap,
  },
  {
    // The same tests with every service on PostgreSQL, each on a database of its own in one throwaway cluster.
    name: 'service on PostgreSQL',
    command: nodeTests('reports/service-postgres.tap', SERVICE_TESTS),
    report: 'reports/service-postgres.tap',
    read: readTap,
    async setUp() {
      const found = findPostgres();
      if ('missing' in found) throw new Error(found.missing);
      const cluster = await startCluster(found.bin);
      return { env: { MORLUNE_TEST_DATABASE_URL: cluster.url }, tearDown: () => cluster.remove() };
    },
  },
  {
    name: 'e2e',
    command: 'npx playwright test',
    needs: () => missingChromium(),
    report: 'reports/e2e.json',
    read: readPlaywright,
  },
];

let passed = 0;
let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`);
  const missing = step.needs?.() ?? null;
  if (missing) {
    // One line instead of every test failing on the same cause.
    console.error(`${step.name}: not run. ${missing}`);
    failed += 1;
    continue;
  }
  let setUp: Awaited<ReturnType<NonNullable<Step['setUp']>>> | null;
  try {
    setUp = (await step.setUp?.()) ?? null;
  } catch (error) {
    console.error(`${step.name}: not run. ${(error as Error).message}`);
    failed += 1;
    continue;
  }
  const run = spawnSync(step.command, { shell: true, stdio: 'inherit', env: { ...process.env, ...setUp?.env } });
  await setUp?.tearDown();
  if (!('report' in step)) {
    if (run.status !== 0) {
      console.error(`${step.name} failed; the tests cannot run.`);
      failed += 1;
      break;
    }
    continue;
  }
  const counts = existsSync(step.report) ? step.read(readFileSync(step.report, 'utf8')) : null;
  if (!counts) {
    console.error(`${step.name}: no report was written (exit code ${run.status}).`);
    failed += 1;
    continue;
  }
  console.log(`${step.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  // A runner that exits non-zero with no failed test still failed (a crash, a suite that did not load).
  failed += counts.failed || (run.status === 0 ? 0 : 1);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readVitest(text: string): Counts {
  const report = JSON.parse(text) as { numPassedTests: number; numFailedTests: number };
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function readTap(text: string): Counts {
  // Only the closing summary: nested subtests repeat "ok" lines.
  const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function readPlaywright(text: string): Counts {
  const { stats } = JSON.parse(text) as { stats: { expected: number; flaky: number; unexpected: number } };
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}
