// `npm run bench -- --help` lists the suites, each with what it measures,
// and builds and runs nothing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const BENCH = fileURLToPath(new URL('../bench/', import.meta.url));

test('--help names every suite of bench/ with what it measures, and builds nothing', () => {
  const suites = readdirSync(BENCH).filter((name) => /^[a-z].*\.ts$/.test(name) && name !== 'run.ts');
  assert.ok(suites.includes('service.ts') && suites.includes('lighthouse.ts'));
  for (const flag of ['--help', '-h']) {
    const run = spawnSync(process.execPath, [`${BENCH}run.ts`, flag], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const lines = run.stdout.trimEnd().split('\n');
    assert.match(lines[0], /^Usage: npm run bench \[-- WORD\.\.\.\]/);
    const listed = lines.slice(lines.indexOf('Suites:') + 1);
    // Nothing but the usage and the suites: a build would have printed its own lines.
    assert.deepEqual(
      listed.map((line) => line.trim().split(/\s+/)[0]),
      [...suites].sort(),
    );
    for (const line of listed) assert.match(line, /^ {2}\S+\.ts\s+\S.{20,}$/, line);
  }
});

test('a word that names no suite is refused before anything is built', () => {
  const run = spawnSync(process.execPath, [`${BENCH}run.ts`, 'no-such-suite'], { encoding: 'utf8' });
  assert.equal(run.status, 2);
  assert.equal(run.stdout, '');
  assert.equal(run.stderr, 'No suite matches no-such-suite: npm run bench -- --help lists them.\n');
});
