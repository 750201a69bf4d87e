// One lint configuration for the whole repository. Formatting is Prettier's
// job (eslint-config-prettier turns off every rule that would disagree), the
// types are tsc's: this file adds the rules that catch mistakes.
import js from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each folder is type-checked with the configuration it is compiled with.
const PROJECTS = {
  // The spec configuration holds every file of the app, its tests included.
  app: ['./tsconfig.spec.json'],
  service: ['./tsconfig.service.json'],
  tools: ['./tsconfig.tools.json'],
  e2e: ['./tsconfig.e2e.json'],
};

const APP_ROOT_FILES = ['./app/main.ts', './app/routes.ts', './app/app-actions.ts'];

/** Which folder may not import which: each rule names its reason, shown with the lint's error. */
const LAYER_RULES = [
  {
    target: './app/data',
    from: ['./app/shell', './app/localisation', './app/screens', ...APP_ROOT_FILES],
    message: 'app/data/ uses nothing else of the app.',
  },
  {
    target: './app/shell',
    from: ['./app/localisation', './app/screens', ...APP_ROOT_FILES],
    message: 'app/shell/ uses app/data/ only.',
  },
  {
    target: ['./app/localisation', './app/screens'],
    from: APP_ROOT_FILES,
    message: 'Only the files at the root of app/ put the parts together.',
  },
  {
    target: './common',
    from: ['./app', './service', './e2e', './bench', './tools'],
    message: 'common/ is shared by every side and uses nothing outside itself.',
  },
  { target: './service', from: './app', message: 'The service never imports the app.' },
  {
    target: ['./e2e', './bench'],
    from: './app',
    message: 'The browser tests and the benchmarks see the app as it is built, never its sources.',
  },
  { target: './e2e', from: './service', message: 'The browser tests reach the service over HTTP only.' },
  { target: './service/db', from: './service/http', message: 'The database layer knows nothing of HTTP.' },
];

const typed = (files: string[], project: string[]) => ({
  files,
  languageOptions: { parserOptions: { project, tsconfigRootDir: import.meta.dirname } },
});

export default defineConfig([
  globalIgnores([
    'node_modules/',
    'dist/',
    'out-tsc/',
    '.angular/',
    'reports/',
    'test-results/',
    'playwright-report/',
    'service/var/',
    'service/test/fixtures/',
    'android/',
    'ios/',
  ]),
  {
    files: ['**/*.{ts,mjs,js}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    plugins: { 'import-x': importX },
    languageOptions: { globals: globals.node },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      // The app imports without extensions (bundler resolution), Node code with them.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      // The layers import one way; the README's "Layout" names them.
      'import-x/no-restricted-paths': ['error', { zones: LAYER_RULES }],
      // node:test keeps track of the promises its test() and describe() return.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      // A leading underscore marks a parameter that an interface requires but this implementation ignores.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  typed(['app/**/*.ts'], PROJECTS.app),
  typed(['service/**/*.ts', 'common/**/*.ts'], PROJECTS.service),
  typed(
    ['tools/**/*.ts', 'bench/**/*.ts', 'assets-src/**/*.ts', 'eslint.config.ts', 'capacitor.config.ts'],
    PROJECTS.tools,
  ),
  typed(['e2e/**/*.ts', 'playwright.config.ts'], PROJECTS.e2e),
  {
    // Plain JavaScript has no types to check against.
    files: ['**/*.{mjs,js}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['app/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    languageOptions: { globals: globals.browser },
    processor: angular.createProcessor(),
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    files: ['app/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  prettier,
]);
