/*
 * Checks the arithmetic behind the play bar's ring and centre button as tables of inputs and
 * expected results. The functions are pure, so the cases call them directly and render nothing.
 * Together they follow playback progress from position to percent, then to whole-pixel steps or to
 * the angles of two halves.
 */
import { State } from '@/platform/audioPlayer';

import { centreButtonLift, ringFill, ringHalfTurns, shownFill } from '../ringRules';

describe('ringFill', () => {
  // The end of the queue needs both conditions: 600 of 600 gives 0 with State.None but 100 while
  // still playing.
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

describe('shownFill', () => {
  // A ring of 70 with a line of 3: its middle is π × 67 ≈ 210 pixels long, 210 steps.
  const STEP = 100 / 210;
  const shown = (fill: number) => shownFill(fill, 70, 3);

  // 0.001 % of 210 steps rounds to 0 and is raised to one step, 100 / 210 ≈ 0.476.
  it.each([
    ['nothing played', 0, 0],
    ['a fill that is no number', Number.NaN, 0],
    ['a negative fill', -3, 0],
    ['the least progress shows one step', 0.001, STEP],
    ['half the ring', 50, 50],
    ['the whole ring', 100, 100],
    ['past the whole ring', 130, 100],
  ])('%s: %p shows %p', (_case, fill, expected) => {
    expect(shown(fill)).toBeCloseTo(expected, 10);
  });

  it('moves in whole pixels, never more than half a pixel off the progress', () => {
    // Starts at 0.5, just above one step: for a fill of 0.1 the one-step minimum would be 0.376
    // off, more than the half step (0.238) allowed here.
    for (let fill = 0.5; fill <= 100; fill += 0.37) {
      const steps = shown(fill) / STEP;
      expect(Math.abs(steps - Math.round(steps))).toBeLessThan(1e-9);
      expect(Math.abs(shown(fill) - fill)).toBeLessThanOrEqual(STEP / 2 + 1e-9);
    }
  });

  it('shows progress of less than a pixel as no change at all', () => {
    // Exactly on step 20, so 20.2 and 20.4 round back to 20 while 20.6 goes on to 21.
    const start = 20 * STEP;
    expect(shown(start + 0.2 * STEP)).toBe(shown(start));
    expect(shown(start + 0.4 * STEP)).toBe(shown(start));
    expect(shown(start + 0.6 * STEP)).toBeGreaterThan(shown(start));
  });
});

describe('ringHalfTurns', () => {
  // At 75 the right half is full and the left has 25 of its 50: 25 / 50 × 180 = 90.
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

describe('centreButtonLift', () => {
  // Android ignores the inset; elsewhere it matters only whether the inset is zero.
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
