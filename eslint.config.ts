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
