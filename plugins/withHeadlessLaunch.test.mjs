/*
 * Checks the headless-launch plugin at two levels. The first tests run its two text transforms on
 * stored copies of the Swift app delegate and the bridging header, checking the result, that a
 * second pass changes nothing, and that an unknown start call throws. The last test runs a real
 * iOS prebuild twice in a temporary project and applies the same pattern and counts to the files
 * it writes, so it also covers how the app's plugins work together.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one loads the CommonJS plugin and later finds the
 * Expo command line.
 */
const require = createRequire(import.meta.url);
const { addHeaderImport, addLaunchProps } = require('./withHeadlessLaunch.js');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
// The app delegate and bridging header that prebuild writes for this app before this plugin runs.
const fixtureDelegate = fs.readFileSync(path.join(here, 'fixtures/AppDelegate.swift'), 'utf8');
const fixtureHeader = fs.readFileSync(path.join(here, 'fixtures/app-Bridging-Header.h'), 'utf8');

/**
 * Repeated from the plugin, which exports only functions; a change to either string there must be
 * made here too.
 */
const PROPS_CALL =
  'RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions)';
const HEADER_IMPORT = '#import <RNFBMessaging/RNFBMessagingModule.h>';
// The start call with the launch properties in the place the factory's signature has them.
const STARTS_WITH_PROPS = new RegExp(
  String.raw`factory\.startReactNative\(\s*withModuleName: "Yaro",\s*in: window,\s*initialProperties: ` +
    PROPS_CALL.replace(/[().]/g, '\\$&') +
    String.raw`,\s*launchOptions: launchOptions\)`,
);

/**
 * Splitting gives one piece more than there are matches: 'a-b-a' split on 'a' has three pieces, so
 * the count is 2.
 */
const count = (text, part) => text.split(part).length - 1;

describe('the app delegate of a headless launch', () => {
  test('raises the root view with the launch properties of the push library, once', () => {
    const once = addLaunchProps(fixtureDelegate);
    assert.match(once, STARTS_WITH_PROPS);
    assert.equal(count(once, PROPS_CALL), 1);
    assert.equal(addLaunchProps(once), once, 'a second run changes nothing');
    // Only the start call changes: what other plugins wrote stays as it was.
    const outside = (text) =>
      text.replace(/factory\.startReactNative\([\s\S]*?\blaunchOptions: launchOptions\)/, '');
    assert.equal(outside(once), outside(fixtureDelegate));
  });

  test('fails the build when the start call is not where it is expected', () => {
    // The plugin's pattern accepts only `in: window`, so `self.window` no longer matches and
    // addLaunchProps throws instead of returning the text unchanged.
    const changed = fixtureDelegate.replace('in: window,', 'in: self.window,');
    assert.throws(() => addLaunchProps(changed), /startReactNative/);
  });

  test('exposes the push library to Swift through the bridging header, once', () => {
    const once = addHeaderImport(fixtureHeader);
    // The end is trimmed because the transform folds trailing newlines into one before it appends
    // the import.
    assert.ok(once.startsWith(fixtureHeader.trimEnd()));
    assert.equal(count(once, HEADER_IMPORT), 1);
    assert.equal(addHeaderImport(once), once);
  });
});

// The app's own plugin list on the native project prebuild generates, run twice as a second
// prebuild over an existing ios/ folder does.
test('prebuild writes a headless-aware app delegate and the push entitlement, and a second prebuild adds nothing', () => {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'yaro-prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets', 'scripts/config']) {
      fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
    // Linked rather than copied, so the project resolves the installed packages without an
    // install.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    const plist = path.join(project, 'GoogleService-Info.plist');
    fs.writeFileSync(
      plist,
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
        '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>' +
        '<key>BUNDLE_ID</key><string>tw.yaro.app</string></dict></plist>\n',
    );
    // execFileSync throws on a non-zero exit, so a failing prebuild fails the test.
    const prebuild = () =>
      execFileSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'ios', '--no-install'],
        {
          cwd: project,
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', YARO_IOS_GOOGLE_SERVICES_FILE: plist },
          stdio: 'pipe',
        },
      );

    prebuild();
    prebuild();

    const delegate = fs.readFileSync(path.join(project, 'ios/app/AppDelegate.swift'), 'utf8');
    const header = fs.readFileSync(path.join(project, 'ios/app/app-Bridging-Header.h'), 'utf8');
    assert.match(delegate, STARTS_WITH_PROPS);
    assert.equal(count(delegate, PROPS_CALL), 1);
    // Two runs must still leave a single Firebase start in the delegate.
    assert.equal(count(delegate, 'FirebaseApp.configure()'), 1);
    assert.equal(count(header, HEADER_IMPORT), 1);
    // APNs hands no message at all to an app signed without the push entitlement.
    const entitlements = fs.readFileSync(path.join(project, 'ios/app/app.entitlements'), 'utf8');
    assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>development<\/string>/);
  } finally {
    // Runs after a failure too, and removes the node_modules link without following it into the
    // real folder.
    fs.rmSync(project, { recursive: true, force: true });
  }
});
