/*
 * Pins the order in which the root gate decides: authentication first, then the version with its
 * skip flag, and last the token. Each row changes a few fields of a gate that has passed and names
 * the screen expected from the result.
 */
import { NOT_LOADED } from '@/state/storageAtom';

import { chooseRootScreen, type RootGate } from '../rootChoice';

/**
 * Unchanged, this gate leads to "Main", so a different result in a row comes from that row's
 * changes.
 */
const passed: RootGate = {
  isAuthValid: true,
  isVersionValid: true,
  isVersionGateSkipped: false,
  token: 'user-token',
};

describe('chooseRootScreen', () => {
  // For example, an old version without a token gives "VersionUpdate", and adding the skip flag
  // gives "Greeting", because the token is looked at only after the version check.
  it.each<[string, Partial<RootGate>, string]>([
    [
      'the splash while the gate has not passed, whatever else holds',
      { isAuthValid: false, isVersionValid: false, isVersionGateSkipped: true },
      'Splash',
    ],
    ['the splash with a token and a valid version', { isAuthValid: false }, 'Splash'],
    ['the update screen for an old version', { isVersionValid: false }, 'VersionUpdate'],
    [
      'the update screen for an old version without a token',
      { isVersionValid: false, token: null },
      'VersionUpdate',
    ],
    [
      'the main stack once the update screen was skipped',
      { isVersionValid: false, isVersionGateSkipped: true },
      'Main',
    ],
    [
      'the greeting once skipped without a token',
      { isVersionValid: false, isVersionGateSkipped: true, token: null },
      'Greeting',
    ],
    ['the main stack with a token', {}, 'Main'],
    ['the greeting with no token stored', { token: null }, 'Greeting'],
    ['the greeting while the token is still loading', { token: NOT_LOADED }, 'Greeting'],
    ['the greeting for an empty token', { token: '' }, 'Greeting'],
  ])('%s', (_case, change, expected) => {
    expect(chooseRootScreen({ ...passed, ...change })).toBe(expected);
  });
});
