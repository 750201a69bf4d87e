// The Android and iOS projects as a store build would take them: after
// `npm run native:sync` they carry the current build and the configuration
// of capacitor.config.ts, and every security setting and permission is the
// one the app needs. Neither SDK is on this machine, so the projects are
// read, not built.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import config from '../capacitor.config.ts';

const BUILD = 'dist/app';
const ANDROID_MAIN = 'android/app/src/main';
const ANDROID_PUBLIC = `${ANDROID_MAIN}/assets/public`;
const IOS_APP = 'ios/App/App';
const IOS_PUBLIC = `${IOS_APP}/public`;
const read = (path: string) => readFileSync(path, 'utf8');

/** Every permission the app asks for, with the feature that needs it. Nothing else may be asked. */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the catalogue service and the catalogue copy',
  'android.permission.CAMERA': "the label reader's photo and live scan, an inspection's photos",
  'android.permission.ACCESS_COARSE_LOCATION': "an inspection's place, when the user asks for the position",
  'android.permission.ACCESS_FINE_LOCATION': "an inspection's place, when the user asks for the position",
};
/** iOS asks no permission for the network; each other one needs a usage text in every language. */
const IOS_USAGE_TEXTS: Record<string, string> = {
  NSCameraUsageDescription: "the label reader's photo and live scan, an inspection's photos",
  NSPhotoLibraryUsageDescription: 'a picture chosen from the library, to read or to add to an inspection',
  NSLocationWhenInUseUsageDescription: "an inspection's place, when the user asks for the position",
};
const LANGUAGES = ['en', 'fr', 'es', 'ru'];

/** The plain files of a folder, by path relative to it, without the service's precompressed copies. */
function builtFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .filter((path) => !/\.(br|gz)$/.test(path))
    .sort();
}

/** The attributes of the first element `name` of an XML text. */
function attributes(xml: string, name: string): Record<string, string> {
  const element = new RegExp(`<${name}\\b([^>]*)>`).exec(xml);
  assert.ok(element, `no <${name}>`);
  return Object.fromEntries([...element[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Info.plist's string values by key. */
function plistStrings(plist: string): Record<string, string> {
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

describe('the native projects', () => {
  before(() => {
    assert.ok(existsSync(`${BUILD}/index.html`), 'build the app first (npm run build)');
    const sync = spawnSync('node tools/native-sync.ts', { shell: true, encoding: 'utf8' });
    assert.equal(sync.status, 0, `${sync.stdout}\n${sync.stderr}`);
  });

  for (const [platform, dir] of [
    ['Android', ANDROID_PUBLIC],
    ['iOS', IOS_PUBLIC],
  ] as const) {
    it(`the ${platform} project carries the current build, file for file`, () => {
      const files = builtFiles(BUILD);
      assert.ok(files.includes('index.html'));
      // cap sync adds the Cordova plugin loader of its own.
      const copied = builtFiles(dir).filter((path) => !['cordova.js', 'cordova_plugins.js'].includes(path));
      assert.deepEqual(copied, files);
      for (const file of files) assert.ok(readFileSync(join(dir, file)).equals(readFileSync(join(BUILD, file))), file);
    });
  }

  it('both projects hold the configuration of capacitor.config.ts', () => {
    for (const copy of [`${ANDROID_MAIN}/assets/capacitor.config.json`, `${IOS_APP}/capacitor.config.json`]) {
      // cap sync adds the iOS plugin list of its own.
      const { packageClassList: _plugins, ...copied } = JSON.parse(read(copy)) as Record<string, unknown>;
      assert.deepEqual(copied, JSON.parse(JSON.stringify(config)), copy);
    }
  });

  it('both projects carry the application id and name', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
    assert.match(gradle, new RegExp(`namespace = "${config.appId}"`));
    const strings = read(`${ANDROID_MAIN}/res/values/strings.xml`);
    assert.match(strings, new RegExp(`<string name="app_name">${config.appName!.replace('?', '\\?')}</string>`));
    assert.match(strings, new RegExp(`<string name="package_name">${config.appId}</string>`));
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    assert.ok(bundleIds.length > 0);
    for (const [, id] of bundleIds) assert.equal(id, config.appId);
    assert.equal(plistStrings(read(`${IOS_APP}/Info.plist`))['CFBundleDisplayName'], config.appName);
  });

  it('Android: no clear-text traffic, no backup, nothing debuggable, no deep link', () => {
    const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
    const application = attributes(manifest, 'application');
    assert.equal(application['android:usesCleartextTraffic'], 'false');
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:fullBackupContent'], 'false');
    assert.equal(application['android:networkSecurityConfig'], '@xml/network_security_config');
    assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
    assert.doesNotMatch(manifest, /android:debuggable/);
    assert.doesNotMatch(read('android/app/build.gradle'), /debuggable\s+true/);
    // The launcher's entry is the only way in: no address opens the app.
    assert.doesNotMatch(manifest, /<data\b/);

    const security = read(`${ANDROID_MAIN}/res/xml/network_security_config.xml`);
    assert.equal(attributes(security, 'base-config')['cleartextTrafficPermitted'], 'false');
    assert.doesNotMatch(security, /cleartextTrafficPermitted="true"/);
    assert.doesNotMatch(security, /<certificates src="user"/);

    const extraction = read(`${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      assert.doesNotMatch(section, /<include\b/, part);
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        assert.match(section, new RegExp(`<exclude domain="${domain}"`), `${part}: ${domain}`);
      }
    }
  });

  it('Android asks only the permissions the features use', () => {
    const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
    const asked = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]).sort();
    assert.deepEqual(asked, Object.keys(ANDROID_PERMISSIONS).sort());
  });

  it('iOS has a usage text, in every language, for each permission it asks and for no other', () => {
    const plist = plistStrings(read(`${IOS_APP}/Info.plist`));
    const keys = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(keys.sort(), Object.keys(IOS_USAGE_TEXTS).sort());
    for (const key of keys) assert.ok(plist[key].trim().length > 0, key);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const regions = /knownRegions = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    for (const language of LANGUAGES) {
      assert.match(regions, new RegExp(`\\b${language},`), `${language} among the project's regions`);
      assert.match(
        project,
        new RegExp(`path = ${language}\\.lproj/InfoPlist\\.strings;`),
        `${language} in the project`,
      );
      const strings = read(`${IOS_APP}/${language}.lproj/InfoPlist.strings`);
      const texts = Object.fromEntries([...strings.matchAll(/"(\w+)" = "([^"]+)";/g)].map((m) => [m[1], m[2]]));
      assert.deepEqual(Object.keys(texts).sort(), [...keys].sort(), language);
    }
    // Each language's texts are its own, not copies of another's.
    const cameraTexts = LANGUAGES.map((language) => read(`${IOS_APP}/${language}.lproj/InfoPlist.strings`));
    assert.equal(new Set(cameraTexts).size, LANGUAGES.length);
  });

  it('no signing key or profile is in the repository, and the projects ignore them', () => {
    const tracked = spawnSync('git', ['ls-files', 'android', 'ios'], { encoding: 'utf8' }).stdout.split('\n');
    assert.ok(tracked.includes('android/app/build.gradle'), 'the projects are committed');
    assert.deepEqual(
      tracked.filter((path) => /\.(jks|keystore|p12|mobileprovision|p8)$|keystore\.properties$/.test(path)),
      [],
    );
    const ignored = spawnSync('git', ['check-ignore', 'android/release.jks', 'android/app/upload.keystore'], {
      encoding: 'utf8',
    });
    assert.deepEqual(ignored.stdout.trim().split('\n'), ['android/release.jks', 'android/app/upload.keystore']);
  });
});
