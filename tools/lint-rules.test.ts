// The lint keeps the layers apart: an import against each rule, planted in a
// file of the folder it guards, is an error; the imports the layers allow
// are not.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const RULE = 'import-x/no-restricted-paths';
// Only the layer rule runs, without type information: the rule reads import paths alone, and a type-checked
// run beside the rest of the suite is slow and has crashed inside TypeScript under load.
const eslint = new ESLint({
  flags: ['unstable_native_nodejs_ts_config'],
  ruleFilter: ({ ruleId }) => ruleId === RULE,
  overrideConfig: { languageOptions: { parserOptions: { project: false, projectService: false } } },
});

async function layerErrors(file: string, planted: string): Promise<string[]> {
  const text = `${readFileSync(file, 'utf8')}\n${planted}\n`;
  const [result] = await eslint.lintText(text, { filePath: file });
  const fatal = result.messages.filter((m) => m.fatal);
  assert.deepEqual(fatal, [], `${file} could not be linted`);
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('the layers in the lint', () => {
  const refused: [string, string, string][] = [
    ['app/data/records.ts', "import { globalVariable } from '../shell/global-variable';", 'app/data/'],
    ['app/data/records.ts', "import { HomeScreen } from '../screens/home.screen';", 'app/data/'],
    ['app/data/records.ts', "import { routes } from '../routes';", 'app/data/'],
    ['app/shell/config.ts', "import { HomeScreen } from '../screens/home.screen';", 'app/shell/'],
    ['app/shell/config.ts', "import { SettingsCtrl } from '../localisation/settings.ctrl';", 'app/shell/'],
    ['app/screens/home.screen.ts', "import { routes } from '../routes';", 'root of app/'],
    ['common/records.ts', "import { SERVICE_DIR } from '../service/settings.ts';", 'common/'],
    ['common/records.ts', "import { Utility } from '../app/localisation/utility.service';", 'common/'],
    ['service/server.ts', "import { routes } from '../app/routes';", 'never imports the app'],
    [
      'service/db/open-store.ts',
      "import { CONTENT_SECURITY_POLICY } from '../http/security.ts';",
      'knows nothing of HTTP',
    ],
    [
      'service/db/sqlite/schema.ts',
      "import { CONTENT_SECURITY_POLICY } from '../../http/security.ts';",
      'knows nothing of HTTP',
    ],
    [
      'service/db/snapshot/store-check.ts',
      "import { SECURITY_HEADERS } from '../../http/security.ts';",
      'knows nothing of HTTP',
    ],
    ['e2e/fixtures.ts', "import { routes } from '../app/routes';", 'as it is built'],
    ['e2e/fixtures.ts', "import { SERVICE_DIR } from '../service/settings.ts';", 'over HTTP only'],
    ['bench/service.ts', "import { routes } from '../app/routes';", 'as it is built'],
  ];
  for (const [file, planted, reason] of refused) {
    it(`refuses in ${file}: ${planted}`, async () => {
      const errors = await layerErrors(file, planted);
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0], new RegExp(reason.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
    });
  }

  const allowed: [string, string][] = [
    ['app/shell/config.ts', "import { ODSFactory } from '../data/ods-factory.service';"],
    ['app/screens/home.screen.ts', "import { globalVariable } from '../shell/global-variable';"],
    ['service/http/security.ts', "import { openStore } from '../db/open-store.ts';"],
    ['e2e/fixtures.ts', "import { SERVICE_PATH } from '../common/protocol';"],
  ];
  for (const [file, planted] of allowed) {
    it(`allows in ${file}: ${planted}`, async () => {
      assert.deepEqual(await layerErrors(file, planted), []);
    });
  }
});
