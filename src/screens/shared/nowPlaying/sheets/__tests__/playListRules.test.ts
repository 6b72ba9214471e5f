/*
 * Checks the helpers behind the now-playing list with tables: the list's height, the mode each
 * button chooses and when the timer counts as on.
 */
import { PlayMode, PlaybackTimeMode } from '@/player/playModes';

import { isTimerOn, playListHeight, repeatLook, shuffleChoice } from '../playListRules';

// Each story takes 100. In a window of 800 the limit is 490, so 20 stories (2000) are cut to it;
// in one of 100 the sum gives 75 − 110 = −35, which becomes 0.
describe('playListHeight', () => {
  it.each([
    ['an empty list keeps one row of room', 0, 800, 100],
    ['one story', 1, 800, 100],
    ['three stories', 3, 800, 300],
    ['20 stories on a window 800 high scroll in 0.75 × 800 − 110', 20, 800, 490],
    ['a window too short for any list', 5, 100, 0],
    ['a window of no height', 5, 0, 0],
  ])('%s: %p stories, window %p → %p', (_case, count, windowHeight, expected) => {
    expect(playListHeight(count, windowHeight)).toBe(expected);
  });
});

describe('the mode buttons', () => {
  it.each([
    [PlayMode.List, PlayMode.Random],
    [PlayMode.Random, PlayMode.List],
    [PlayMode.None, PlayMode.Random],
    [PlayMode.ListLoop, PlayMode.Random],
  ])('"隨機" in %p chooses %p', (mode, expected) => {
    expect(shuffleChoice(mode)).toBe(expected);
  });

  // From List, repeated presses go to ListLoop, then SingleLoop, then back to List.
  it.each([
    [PlayMode.None, 'repeat', false, PlayMode.ListLoop],
    [PlayMode.Single, 'repeat', false, PlayMode.ListLoop],
    [PlayMode.List, 'repeat', false, PlayMode.ListLoop],
    [PlayMode.Random, 'repeat', false, PlayMode.ListLoop],
    [PlayMode.ListLoop, 'repeat', true, PlayMode.SingleLoop],
    [PlayMode.SingleLoop, 'repeat1', true, PlayMode.List],
  ])('"循環" in %p: icon %p, selected %p, chooses %p', (mode, icon, isSelected, next) => {
    expect(repeatLook(mode)).toEqual({ icon, isSelected, next });
  });

  // The rows come from the enum, so a mode added to it is tested too and must count as on.
  it.each(Object.values(PlaybackTimeMode))('the timer button for %p', (mode) => {
    expect(isTimerOn(mode)).toBe(mode !== PlaybackTimeMode.Off);
  });
});
