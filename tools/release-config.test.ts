// The shells' release configuration must never ship with a debugging or
// downgrade switch left on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import config from '../capacitor.config.ts';

test('release configuration has every unsafe switch off', () => {
  assert.equal(config.server?.cleartext ?? false, false, 'cleartext traffic');
  assert.equal(config.server?.allowNavigation, undefined, 'navigation allow-list');
  assert.equal(config.server?.url, undefined, 'a live-reload server address');
  assert.equal(config.android?.allowMixedContent ?? false, false, 'mixed content');
  assert.equal(config.android?.webContentsDebuggingEnabled ?? false, false, 'Android web debugging');
  assert.equal(config.ios?.webContentsDebuggingEnabled ?? false, false, 'iOS web debugging');
  assert.equal(config.loggingBehavior, 'none', 'logging');
});

test('the shells load the built app', () => {
  assert.equal(config.webDir, 'dist/app');
  assert.equal(config.appName, 'Morlune?');
});
