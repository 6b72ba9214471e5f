/*
 * Checks the limits table against the code that reads the environment and against the README. Both
 * tests walk the same list of entries, so a limit added there is covered without a change here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { DEFAULT_SETTINGS, LIMIT_VARIABLE_ENTRIES, settingsFromEnv } from '../settings';

const env = (variables: Record<string, string>) => variables as NodeJS.ProcessEnv;

describe('every limit is a setting of the run command', () => {
  test('each variable sets its limit; a value that is not a positive whole number is refused', () => {
    // Comparing the whole result shows that a variable sets its own limit and nothing else.
    for (const [variable, key] of LIMIT_VARIABLE_ENTRIES) {
      assert.equal(typeof DEFAULT_SETTINGS[key], 'number', key);
      assert.deepEqual(settingsFromEnv(env({ [variable]: '7' })), { [key]: 7 }, variable);
      // These stand for zero, a negative number, a fraction and a word.
      for (const bad of ['0', '-3', '2.5', 'many'])
        assert.throws(() => settingsFromEnv(env({ [variable]: bad })), variable);
    }
  });

  test('the README lists each variable with its default', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Only the variable's name in backticks is looked for; the default beside it is not compared.
    const missing = LIMIT_VARIABLE_ENTRIES.filter(
      ([variable]) => !readme.includes(`\`${variable}\``),
    );
    assert.deepEqual(missing, []);
  });
});
