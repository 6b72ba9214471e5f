/*
 * Starts the command line as a child process for each case and checks what it prints about the
 * demo account's password: the built-in one is shown, one taken from the environment is not. Each
 * run gets a cleaned environment, a temporary directory and port settings of 0, so runs do not
 * disturb each other. The runner resolves with stdout and stderr joined, which the assertions then
 * search.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

const CLI = resolve(__dirname, '..', 'cli.ts');
const dirs: string[] = [];
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** This process's environment without any YARO_* setting of the machine running the tests. */
function withoutYaroSettings(): NodeJS.ProcessEnv {
  // A copy, because deleting from process.env itself would change this test process as well.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('YARO_')) delete env[name];
  return env;
}

/** Runs the command until `until` shows in its output (then stops it) or it exits. */
function runCli(command: string, env: Record<string, string>, until: RegExp): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'yaro-cli-'));
  dirs.push(dir);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, command], {
      env: {
        ...withoutYaroSettings(),
        YARO_DB_PATH: join(dir, 'data.sqlite'),
        YARO_MEDIA_CACHE_DIR: join(dir, 'media'),
        YARO_BACKEND_PORT: '0',
        YARO_UPLOAD_PORT: '0',
        YARO_HAMIPASS_PORT: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // The later exit event also calls done, but the promise is already rejected by then, so that
    // call has no effect.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`no ${until} in: ${output}`));
    }, 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Tests all the output so far, since a chunk may end in the middle of a line; the pattern's
      // closing newline makes sure the line is complete.
      if (until.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Resolves on an early exit too; the assertions then fail on whatever was printed.
    child.on('exit', () => {
      clearTimeout(timer);
      done(output);
    });
  });
}

describe('the demo password on the console', () => {
  const cases: [string, string, Record<string, string>, boolean][] = [
    ['start, built-in password', 'start', {}, true],
    ['start, password from the setting', 'start', { YARO_DEMO_PASSWORD: 'mine2set9' }, false],
    ['reset, built-in password', 'reset', {}, true],
    ['reset, password from the setting', 'reset', { YARO_DEMO_PASSWORD: 'mine2set9' }, false],
  ];
  for (const [label, command, env, shown] of cases) {
    test(`${label}: ${shown ? 'shown' : 'never shown'}`, async () => {
      const output = await runCli(command, env, /[Dd]emo account.*\n/);
      assert.match(output, /demo@yaro\.local/);
      if (shown) assert.match(output, /demo@yaro\.local \/ listen2024/);
      else {
        assert.ok(!output.includes('mine2set9'), output);
        assert.match(output, /password set by YARO_DEMO_PASSWORD/);
      }
    });
  }
});
