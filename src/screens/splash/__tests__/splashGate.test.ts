/*
 * Tests the splash decision as a pure function: two snapshots go in, a set of actions comes out,
 * with no rendering, clock or server. Each row names a situation and gives the previous snapshot,
 * the current one and the full expected result. The small builders fill in the usual values, so a
 * row spells out just what matters to it.
 */
import { NOT_LOADED } from '@/state/storageAtom';

import { splashTransition, type SplashActions, type SplashSnapshot } from '../splashGate';

/**
 * The state at launch: NOT_LOADED means storage has not answered yet, which differs from null,
 * where it is known that no token is stored.
 */
const start: SplashSnapshot = {
  hasPassed: false,
  defaultToken: undefined,
  token: NOT_LOADED,
  isMinimumTimePassed: false,
  isUserRecordSettled: false,
};

/**
 * Unnamed fields fall back to the launch state, so a row with a loaded token must say so in both
 * snapshots, or the token counts as changed.
 */
const at = (fields: Partial<SplashSnapshot>): SplashSnapshot => ({ ...start, ...fields });

/**
 * publishVersion defaults to true because each transition before the gate has passed publishes the
 * version result, even when nothing else happens.
 */
const act = (fields: Partial<SplashActions>): SplashActions => ({
  askVersion: false,
  refreshUserRecord: false,
  publishVersion: true,
  pass: false,
  ...fields,
});

describe('splashTransition', () => {
  // Requests depend on the difference between the snapshots, passing on the current one alone.
  // When an expired token goes from 'u' to null after 3000 ms, the change asks for the version
  // again, no user record is fetched because no token is left, and the gate passes although the
  // record never settled. The last row writes out all four flags because there publishVersion is
  // false too, against the builder's default.
  it.each<[string, SplashSnapshot | undefined, SplashSnapshot, SplashActions]>([
    ['first look, nothing known yet', undefined, start, act({})],
    [
      'first look with the default token and a stored token',
      undefined,
      at({ defaultToken: 'd', token: 'u' }),
      act({ askVersion: true, refreshUserRecord: true }),
    ],
    [
      'the default token arrives, no user token',
      at({ token: null }),
      at({ token: null, defaultToken: 'd' }),
      act({ askVersion: true }),
    ],
    [
      'the stored token loads after the default token',
      at({ defaultToken: 'd' }),
      at({ defaultToken: 'd', token: 'u' }),
      act({ askVersion: true, refreshUserRecord: true }),
    ],
    [
      'nothing about the tokens changed: no request again',
      at({ defaultToken: 'd', token: 'u' }),
      at({ defaultToken: 'd', token: 'u', isMinimumTimePassed: true }),
      act({}),
    ],
    [
      'a token change before the default token is known asks nothing',
      at({ token: NOT_LOADED }),
      at({ token: 'u' }),
      act({}),
    ],
    [
      '3000 ms without a user token passes',
      at({ token: null }),
      at({ token: null, isMinimumTimePassed: true }),
      act({ pass: true }),
    ],
    [
      '3000 ms with a stored token waits for the user record',
      at({ defaultToken: 'd', token: 'u' }),
      at({ defaultToken: 'd', token: 'u', isMinimumTimePassed: true }),
      act({}),
    ],
    [
      'the user record settles after 3000 ms',
      at({ defaultToken: 'd', token: 'u', isMinimumTimePassed: true }),
      at({ defaultToken: 'd', token: 'u', isMinimumTimePassed: true, isUserRecordSettled: true }),
      act({ pass: true }),
    ],
    [
      'an empty stored token counts as none',
      at({ token: '' }),
      at({ token: '', isMinimumTimePassed: true }),
      act({ pass: true }),
    ],
    [
      'an expired token cleared while waiting passes to the greeting at once',
      at({ defaultToken: 'd', token: 'u', isMinimumTimePassed: true }),
      at({ defaultToken: 'd', token: null, isMinimumTimePassed: true }),
      act({ askVersion: true, pass: true }),
    ],
    [
      'after passing nothing more is decided',
      at({ token: null, isMinimumTimePassed: true }),
      at({ hasPassed: true, defaultToken: 'd', token: 'u', isMinimumTimePassed: true }),
      { askVersion: false, refreshUserRecord: false, publishVersion: false, pass: false },
    ],
  ])('%s', (_case, previous, now, expected) => {
    // toEqual compares the whole object, so an action that should not have been asked for fails
    // the row as well.
    expect(splashTransition(previous, now)).toEqual(expected);
  });
});
