/*
 * Checks the export guard at two levels: the function alone, over a table of environments, and the
 * Expo command line run as a child process from the project root. Both take the address names from
 * the guard's own list, so a name added there joins the cases that leave every address unset or
 * set them all.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { LOCAL_ADDRESS_SETTINGS, releaseSettingsProblem } = require('./releaseSettings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Every guarded address set to the maker's servers. */
const released = Object.fromEntries(
  LOCAL_ADDRESS_SETTINGS.map((name) => [name, `https://yaro.example/${name.toLowerCase()}`]),
);

describe('the settings guard of a production export', () => {
  // Each row holds a title, the environment and the settings the refusal must name; an empty list
  // means that the guard must return undefined.
  const cases = [
    ['a development server with the local defaults', { NODE_ENV: 'development' }, []],
    ['a test run with the local defaults', { NODE_ENV: 'test' }, []],
    [
      'a production export with the local defaults',
      { NODE_ENV: 'production' },
      LOCAL_ADDRESS_SETTINGS,
    ],
    [
      'a production export for the local back end, said so',
      { NODE_ENV: 'production', YARO_LOCAL_BUILD: '1' },
      [],
    ],
    ['a production export with every address set', { NODE_ENV: 'production', ...released }, []],
    [
      'a production export with one address empty and one on this machine',
      {
        NODE_ENV: 'production',
        ...released,
        EXPO_PUBLIC_BACKEND_BASE_URL: '',
        EXPO_PUBLIC_VOICE_UPLOAD_URL: 'http://localhost:8788/mycomment-audio-handler',
      },
      ['EXPO_PUBLIC_BACKEND_BASE_URL', 'EXPO_PUBLIC_VOICE_UPLOAD_URL'],
    ],
    [
      'a production export with a loopback address in another spelling',
      { NODE_ENV: 'production', ...released, EXPO_PUBLIC_APP_LINK_URL: 'http://[::1]:8081' },
      ['EXPO_PUBLIC_APP_LINK_URL'],
    ],
  ];
  for (const [name, env, named] of cases) {
    test(name, () => {
      const problem = releaseSettingsProblem(env);
      if (named.length === 0) return assert.equal(problem, undefined);
      assert.ok(problem, 'the export is refused');
      assert.doesNotMatch(problem, /\n/, 'in one line');
      // Checks both directions: with the backend address empty and the upload one on localhost,
      // those two names must appear and the other seven must not. The substring test needs names
      // of which none contains another.
      for (const setting of LOCAL_ADDRESS_SETTINGS) {
        assert.equal(problem.includes(setting), named.includes(setting), setting);
      }
      assert.match(problem, /YARO_LOCAL_BUILD=1/);
    });
  }
});

// The app config runs the guard: every export, phone or web, reads it first.
describe('the app config', () => {
  const expo = (args, extra) => {
    // Drops the settings inherited from the calling shell, which could otherwise decide the
    // outcome; `extra` is spread last below, so a test's own values win.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'YARO_LOCAL_BUILD',
      ),
    );
    return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: root,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', ...extra },
      encoding: 'utf8',
    });
  };

  test('stops an export with the local addresses in one clear line, before bundling anything', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'yaro-export-'));
    try {
      const run = expo(['export', '--platform', 'web', '--output-dir', out], {});
      assert.notEqual(run.status, 0);
      // A failed status alone could have any cause, so the message has to show that the guard
      // stopped the run.
      assert.match(run.stderr, /production export would ship the local back end's addresses/);
      assert.match(run.stderr, /EXPO_PUBLIC_BACKEND_BASE_URL/);
      assert.doesNotMatch(run.stdout + run.stderr, /Bundling/);
      // The folder was created empty, so an empty listing shows that the export wrote nothing into
      // it.
      assert.deepEqual(fs.readdirSync(out), []);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });

  test('reads for a production build meant for the local back end, and for one with the addresses set', () => {
    for (const extra of [{ YARO_LOCAL_BUILD: '1' }, released]) {
      const run = expo(['config', '--type', 'public', '--json'], {
        NODE_ENV: 'production',
        ...extra,
      });
      assert.equal(run.status, 0, run.stderr);
      // Parsing requires standard output to be JSON and nothing else.
      assert.equal(JSON.parse(run.stdout).slug, 'yaro');
    }
  });
});
