// What the suite does about a missing Chromium, on files of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { missingChromium } from './chromium.ts';

const dir = mkdtempSync(join(tmpdir(), 'morlune-chromium-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const present = join(dir, 'chromium');
writeFileSync(present, '');
const absent = join(dir, 'none');

const INSTALL_LINE =
  "Chromium is missing: install Debian's chromium (apt-get install -y chromium), " +
  'or set CHROMIUM_PATH to a Chromium of your own.';

test('a Chromium that is there is used as it is, and nothing is installed', () => {
  for (const named of [false, true]) {
    let installs = 0;
    const install = () => {
      installs += 1;
      return true;
    };
    assert.equal(missingChromium({ path: present, named, install }), null);
    assert.equal(installs, 0);
  }
});

test('a missing Chromium is installed where that is possible', () => {
  const target = join(dir, 'installed');
  const install = () => {
    writeFileSync(target, '');
    return true;
  };
  assert.equal(missingChromium({ path: target, named: false, install }), null);
});

const stillMissing: [string, (() => boolean) | null, string][] = [
  ['nothing can be installed', null, INSTALL_LINE],
  ['the install fails', () => false, INSTALL_LINE],
  ['the install leaves no Chromium behind', () => true, INSTALL_LINE],
];
for (const [what, install, line] of stillMissing) {
  test(`one line says what to install when ${what}`, () => {
    assert.equal(missingChromium({ path: absent, named: false, install }), line);
  });
}

test('a CHROMIUM_PATH that names no file is reported as such, without installing', () => {
  const install = () => assert.fail('installed in place of a named Chromium');
  assert.equal(
    missingChromium({ path: absent, named: true, install }),
    `Chromium is missing: CHROMIUM_PATH names ${absent}, and there is no such file.`,
  );
});
