/*
 * Checks the arithmetic behind the seek slider, its buffered bar and the time bubble, without
 * rendering anything. Most cases pair a progress reading with whether the shown story is the
 * current one, because a reading from another story must never show or move this one. Positions
 * and durations are in seconds; a story's own length is in milliseconds.
 */
import {
  bubbleTimesOf,
  bubbleWidthOf,
  bufferedWidthOf,
  seekTargetOf,
  sliderValueAt,
  sliderWidthFor,
} from '../seekRules';

const at = (position: number, duration: number, buffered = 0) => ({ position, duration, buffered });

describe('sliderWidthFor', () => {
  // 375 and 376 pin the step: a window up to 375 wide gets the narrow slider.
  it.each([
    [320, 220],
    [375, 220],
    [376, 260],
    [1024, 260],
  ])('a window %p wide gets a slider %p wide', (windowWidth, expected) => {
    expect(sliderWidthFor(windowWidth)).toBe(expected);
  });
});

describe('sliderValueAt', () => {
  // Values stay between 0 and 100: 300 of 600 gives 50, 700 of 600 is held at 100, and a NaN
  // position gives 0 instead of reaching the slider.
  it.each([
    ['half-way through the shown story', at(300, 600), true, 50],
    ['the shown story is not the current one', at(300, 600), false, 0],
    ['nothing played', at(0, 600), true, 0],
    ['no duration', at(30, 0), true, 0],
    ['a position past the end', at(700, 600), true, 100],
    ['a position that is no number', at(Number.NaN, 600), true, 0],
  ])('%s', (_case, progress, isCurrent, expected) => {
    expect(sliderValueAt(progress, isCurrent)).toBe(expected);
  });
});

describe('seekTargetOf', () => {
  // The percentage is cut before it is applied, so 37.8 gives 222 and not 226.8. A target of 0 is
  // a real seek to the start; undefined means no seek, so callers must not test for truthiness.
  it.each<[string, number, number, boolean, number | undefined]>([
    ['a release at 37.8 of 600 s goes to 37 %', 37.8, 600, true, 222],
    ['the start', 0, 600, true, 0],
    ['the end', 100, 600, true, 600],
    ['past the end is held at the end', 140, 600, true, 600],
    ['before the start is held at the start', -3, 600, true, 0],
    ['no seek while the shown story is not current', 50, 600, false, undefined],
    ['no seek before a duration is known', 50, 0, true, undefined],
    ['no seek for a duration that is no number', 50, Number.NaN, true, undefined],
  ])('%s', (_case, value, duration, isCurrent, expected) => {
    expect(seekTargetOf(value, duration, isCurrent)).toBe(expected);
  });
});

describe('bufferedWidthOf', () => {
  // The bar is a share of the 260 slider: 300 of 600 gives 130, and 900 of 600 stops at 260.
  it.each([
    ['half loaded', at(0, 600, 300), true, 130],
    ['all loaded', at(0, 600, 600), true, 260],
    ['not current', at(0, 600, 300), false, 0],
    ['nothing loaded', at(0, 600, 0), true, 0],
    ['no duration', at(0, 0, 300), true, 0],
    ['more than the duration', at(0, 600, 900), true, 260],
  ])('%s', (_case, progress, isCurrent, expected) => {
    expect(bufferedWidthOf(progress, isCurrent, 260)).toBe(expected);
  });
});

describe('the time bubble', () => {
  it('shows the player while the shown story is current, else 0 and the story length', () => {
    expect(bubbleTimesOf(at(12, 600), true, 900_000)).toEqual({
      currentPlayTime: 12,
      totalStoryTime: 600,
    });
    expect(bubbleTimesOf(at(12, 600), false, 900_000)).toEqual({
      currentPlayTime: 0,
      totalStoryTime: 900,
    });
    expect(bubbleTimesOf(at(12, 600), false, Number.NaN)).toEqual({
      currentPlayTime: 0,
      totalStoryTime: 0,
    });
  });

  it("shows the story's own length while the current story has no reported duration yet", () => {
    // The next story is loading: the service reports nothing, or a stale position, and no duration.
    expect(bubbleTimesOf(at(0, 0), true, 94_000)).toEqual({
      currentPlayTime: 0,
      totalStoryTime: 94,
    });
    // A stale position of 37 is dropped along with the unknown duration, so the bubble never pairs
    // the last story's time with the new length.
    expect(bubbleTimesOf(at(37, 0), true, 94_000)).toEqual({
      currentPlayTime: 0,
      totalStoryTime: 94,
    });
  });

  // One side with hours is enough for the wider bubble, as in the third row.
  it.each([
    ['00:00 / 10:00', 110],
    ['59:59 / 59:59', 110],
    ['00:10 / 01:00:00', 130],
    ['01:00:00 / 01:30:00', 130],
  ])('%p is %p wide', (text, width) => {
    expect(bubbleWidthOf(text)).toBe(width);
  });
});
