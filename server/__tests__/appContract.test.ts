/**
 * What the app and the local back end must agree on: the workflow words the app calls, which of
 * them take the shared default token, and which new passwords are acceptable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  exploreApi,
  memberApi,
  publicEndpoints,
  storyApi,
  tivelApi,
} from '../../src/api/endpoints';
import {
  arePasswordRulesMet,
  createPasswordRules,
  evaluatePasswordRules,
} from '../../src/screens/shared/account/forms/passwordRules';
import { sharedInputs } from '../../src/screens/shared/account/forms/schemas';
import { isAcceptablePassword } from '../auth/passwordRules';
import type { Workflow } from '../backend/workflow';
import { ALL_WORKFLOWS } from '../workflows/allWorkflows';

const WORKFLOW_PATH = '/api/1.1/wf/';
const wordOf = (address: string) =>
  address.slice(address.indexOf(WORKFLOW_PATH) + WORKFLOW_PATH.length);

const appWords = [tivelApi, memberApi, exploreApi, storyApi].flatMap((table) =>
  Object.values(table).map(wordOf),
);
const appPublic = publicEndpoints.map(wordOf);

/** Every way the two sides disagree, as readable lines; none when they agree. */
function contractGaps(
  words: readonly string[],
  publicWords: readonly string[],
  workflows: readonly Pick<Workflow, 'name' | 'access'>[],
): string[] {
  const served = new Set(workflows.map((workflow) => workflow.name));
  const servedPublic = new Set(workflows.filter((w) => w.access === 'public').map((w) => w.name));
  const gaps = words.filter((word) => !served.has(word)).map((word) => `not served: ${word}`);
  for (const word of publicWords) {
    if (!servedPublic.has(word)) gaps.push(`public in the app only: ${word}`);
  }
  for (const word of servedPublic) {
    if (!publicWords.includes(word)) gaps.push(`public on the back end only: ${word}`);
  }
  return gaps;
}

describe('the workflow words', () => {
  test('every word the app calls is served, and both sides name the same public set', () => {
    assert.deepEqual(contractGaps(appWords, appPublic, ALL_WORKFLOWS), []);
  });

  test('a word misspelt on either side is caught', () => {
    const misspeltInApp = appWords.map((word) => (word === 'getstories' ? 'getstory' : word));
    assert.deepEqual(contractGaps(misspeltInApp, appPublic, ALL_WORKFLOWS), [
      'not served: getstory',
    ]);
    const misspeltOnServer = ALL_WORKFLOWS.map((workflow) =>
      workflow.name === 'login' ? { ...workflow, name: 'logon' } : workflow,
    );
    assert.deepEqual(contractGaps(appWords, appPublic, misspeltOnServer), [
      'not served: login',
      'public in the app only: login',
      'public on the back end only: logon',
    ]);
  });
});

/** The app's verdict on a new password: no blank at either end, and every live rule kept. */
function appAccepts(password: string): boolean {
  if (password === '' || sharedInputs.password.errorOf(password) !== undefined) return false;
  return arePasswordRulesMet(evaluatePasswordRules(createPasswordRules(), password));
}

describe('new passwords', () => {
  const samples: [string, boolean][] = [
    ['abcd1234', true],
    ['abc12345678z', true],
    ['abc1234', false],
    ['abc123456789z', false],
    ['ABCD1234', false],
    ['abcdefgh', false],
    ['abcd1234!', false],
    ['abcd_1234', false],
    ['abcd-1234', false],
    ['abcd 1234', true],
    ['abcd.1234', true],
    [' abcd1234', false],
    ['abcd1234 ', false],
    ['ａbcd1234', true],
    // Counted in characters: an emoji is one, though it takes two UTF-16 units.
    ['abc1234😀', true],
    ['abc12345😀😀😀😀', true],
    ['abc123456😀😀😀😀', false],
    ['', false],
  ];

  for (const [password, expected] of samples) {
    test(`${JSON.stringify(password)} is ${expected ? 'accepted' : 'refused'} by both`, () => {
      assert.equal(appAccepts(password), expected, 'the app');
      assert.equal(isAcceptablePassword(password), expected, 'the back end');
    });
  }
});
