/*
 * Tables of inputs and expected results check the three pure functions that size the play bar's
 * ring and place its centre button. Nothing is rendered: numbers go in and a percentage, two
 * angles or an offset come out.
 */
import { State } from '@/platform/audioPlayer';

import { centreButtonLift, ringFill, ringHalfTurns } from '../ringRules';

describe('ringFill', () => {
  it.each([
    ['nothing played yet', 0, 600, State.Playing, 0],
    ['no duration known', 30, 0, State.Playing, 0],
    ['half-way while playing', 300, 600, State.Playing, 50],
    ['half-way while paused', 300, 600, State.Paused, 50],
    ['the queue has ended', 600, 600, State.None, 0],
    ['at the end, still playing', 600, 600, State.Playing, 100],
    ['a position past the duration', 700, 600, State.Playing, 100],
    ['a negative position', -5, 600, State.Playing, 0],
    ['a position that is no number', Number.NaN, 600, State.Playing, 0],
  ])('%s: %p of %p (%p) fills %p', (_case, position, duration, state, expected) => {
    expect(ringFill(position, duration, state)).toBe(expected);
  });
});

// At 75 % the right half is full, min(75, 50) / 50 * 180 = 180, and the left has (75 - 50) / 50 *
// 180 = 90. 150 and -10 are first clamped to 100 and 0.
describe('ringHalfTurns', () => {
  it.each([
    [0, 0, 0],
    [25, 90, 0],
    [50, 180, 0],
    [75, 180, 90],
    [100, 180, 180],
    [150, 180, 180],
    [-10, 0, 0],
  ])('%p %% turns the right half %p° and the left half %p°', (fill, right, left) => {
    expect(ringHalfTurns(fill)).toEqual({ right, left });
  });
});

// Android ignores the inset.
describe('centreButtonLift', () => {
  it.each([
    ['android', 0, -46],
    ['android', 34, -46],
    ['ios', 34, -26],
    ['ios', 0, -16],
    ['web', 0, -16],
  ])('on %p with a bottom inset of %p: %p', (os, inset, expected) => {
    expect(centreButtonLift(os, inset)).toBe(expected);
  });
});
