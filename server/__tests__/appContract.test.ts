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
import { appConfig } from '../../src/config/appConfig';
import {
  arePasswordRulesMet,
  createPasswordRules,
  evaluatePasswordRules,
} from '../../src/screens/shared/account/forms/passwordRules';
import { sharedInputs } from '../../src/screens/shared/account/forms/schemas';
import { isAcceptablePassword } from '../auth/passwordRules';
import type { Workflow } from '../backend/workflow';
import { ALL_WORKFLOWS } from '../workflows/allWorkflows';

/** Where every workflow of the app lives: the back end's address, then the workflow path. */
const WORKFLOW_PREFIX = `${appConfig.service.tivelhaus}/api/1.1/wf/`;

const appAddresses = [tivelApi, memberApi, exploreApi, storyApi].flatMap((table) =>
  Object.values(table),
);

/**
 * Every way the two sides disagree, as readable lines; none when they agree. The app's side is
 * its addresses (the endpoint tables and the public list that the request filter matches
 * requests against), the back end's its workflows.
 */
function contractGaps(
  addresses: readonly string[],
  publicAddresses: readonly string[],
  workflows: readonly Pick<Workflow, 'name' | 'access'>[],
): string[] {
  const gaps: string[] = [];
  const wordsOf = (list: readonly string[]) =>
    list.flatMap((address) => {
      if (address.startsWith(WORKFLOW_PREFIX)) return [address.slice(WORKFLOW_PREFIX.length)];
      gaps.push(`not a workflow address: ${address}`);
      return [];
    });
  const words = wordsOf(addresses);
  const publicWords = wordsOf(publicAddresses);
  for (const address of publicAddresses) {
    if (!addresses.includes(address)) gaps.push(`public but in no endpoint table: ${address}`);
  }
  const served = new Set(workflows.map((workflow) => workflow.name));
  const servedPublic = new Set(workflows.filter((w) => w.access === 'public').map((w) => w.name));
  for (const word of words) if (!served.has(word)) gaps.push(`not served: ${word}`);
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
    assert.deepEqual(contractGaps(appAddresses, publicEndpoints, ALL_WORKFLOWS), []);
  });

  test('a word misspelt on either side is caught', () => {
    const misspeltInApp = appAddresses.map((address) =>
      address === exploreApi.getStories ? `${WORKFLOW_PREFIX}getstory` : address,
    );
    assert.deepEqual(contractGaps(misspeltInApp, publicEndpoints, ALL_WORKFLOWS), [
      'not served: getstory',
    ]);
    const misspeltOnServer = ALL_WORKFLOWS.map((workflow) =>
      workflow.name === 'login' ? { ...workflow, name: 'logon' } : workflow,
    );
    assert.deepEqual(contractGaps(appAddresses, publicEndpoints, misspeltOnServer), [
      'not served: login',
      'public in the app only: login',
      'public on the back end only: logon',
    ]);
  });

  test('a public workflow left out, or named by an address the tables do not hold, is caught', () => {
    const withoutSignup = publicEndpoints.filter((address) => address !== memberApi.signup);
    assert.deepEqual(contractGaps(appAddresses, withoutSignup, ALL_WORKFLOWS), [
      'public on the back end only: signup',
    ]);
    const elsewhere = 'https://other.example/api/1.1/wf/login';
    const moved = publicEndpoints.map((address) =>
      address === memberApi.login ? elsewhere : address,
    );
    assert.deepEqual(contractGaps(appAddresses, moved, ALL_WORKFLOWS), [
      `not a workflow address: ${elsewhere}`,
      `public but in no endpoint table: ${elsewhere}`,
      'public on the back end only: login',
    ]);
    const userWorkflow = [...publicEndpoints, memberApi.userInfo];
    assert.deepEqual(contractGaps(appAddresses, userWorkflow, ALL_WORKFLOWS), [
      'public in the app only: userinfo',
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
