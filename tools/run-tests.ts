// The whole suite: app logic (Vitest), the catalogue service (node:test),
// then the screens end to end (Playwright) against a fresh build. Every
// runner writes a machine-readable report; the totals are printed last as
// one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const steps = [
  { name: 'build', command: 'npm run build' },
  { name: 'unit', command: 'npx ng test --watch=false', report: 'reports/unit.json', read: readVitest },
  {
    name: 'service',
    command:
      'npx node --test --test-concurrency=4 --test-reporter=spec --test-reporter-destination=stdout ' +
      '--test-reporter=tap --test-reporter-destination=reports/service.tap "service/test/*.test.ts" "service/test/*.test.mjs" "tools/*.test.mjs"',
    report: 'reports/service.tap',
    read: readTap,
  },
  { name: 'e2e', command: 'npx playwright test', report: 'reports/e2e.json', read: readPlaywright },
];

let passed = 0;
let failed = 0;
let broken = false;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`);
  const run = spawnSync(step.command, { shell: true, stdio: 'inherit' });
  if (!step.read) {
    if (run.status !== 0) {
      console.error(`${step.name} failed; the tests cannot run.`);
      broken = true;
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
if (broken) failed += 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readVitest(text) {
  const report = JSON.parse(text);
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function readTap(text) {
  // Only the closing summary: nested subtests repeat "ok" lines.
  const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function readPlaywright(text) {
  const { stats } = JSON.parse(text);
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}
