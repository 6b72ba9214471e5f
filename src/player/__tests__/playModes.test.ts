/*
 * Pins the pure parts of the player: label lookup, the two mode tables, the sleep-timer rules, the
 * initial state and the conversion of a story to a queue track. Most cases are tables of input and
 * expected value, with no audio player involved.
 */
import { createStore } from 'jotai';

import { State } from '@/platform/audioPlayer';

import { playerStateAtom, toQueueTrack } from '../playerState';
import { getPlayModeByKey, PlayMode, PlaybackTimeMode } from '../playModes';
import { minuteModeLimit, stopsAtTrackChange } from '../sleepTimer';
import { story } from './playerFixtures';

describe('getPlayModeByKey', () => {
  // A label must match exactly. A shorter text, one with a trailing space, an empty one or a
  // non-string yields the fallback, or None when no fallback is given.
  it.each([
    ['清單循環', undefined, PlayMode.ListLoop],
    ['隨機播放', PlayMode.List, PlayMode.Random],
    [undefined, undefined, PlayMode.None],
    ['', undefined, PlayMode.None],
    ['清單', undefined, PlayMode.None],
    ['清單循環 ', PlayMode.Single, PlayMode.Single],
    [42, undefined, PlayMode.None],
  ])('%p (fallback %p) gives %p', (text, fallback, expected) => {
    expect(getPlayModeByKey(text, fallback)).toBe(expected);
  });
});

describe('the mode tables', () => {
  it('hold the labels in their order', () => {
    // The label itself is the stored form of a play mode, so rewording one would make values
    // already stored on a device unknown to the lookup.
    expect(Object.values(PlayMode)).toEqual([
      '不播放',
      '隨機播放',
      '單集播放',
      '單集循環',
      '清單播放',
      '清單循環',
    ]);
    expect(Object.values(PlaybackTimeMode)).toEqual([
      '不開啟',
      '播完本集故事',
      '播完2集故事',
      '播完3集故事',
      '15分鐘',
      '30分鐘',
      '60分鐘',
      '90分鐘',
    ]);
  });

  // Off and the minute modes ignore the number of track changes, hence the 99; the story modes
  // stop once their own count is reached.
  it.each([
    [PlaybackTimeMode.Off, 99, false],
    [PlaybackTimeMode.EndOfCurrent, 1, true],
    [PlaybackTimeMode.EndOfTwo, 1, false],
    [PlaybackTimeMode.EndOfTwo, 2, true],
    [PlaybackTimeMode.EndOfThree, 2, false],
    [PlaybackTimeMode.EndOfThree, 3, true],
    [PlaybackTimeMode.FifteenMinutes, 99, false],
  ])('%s stops at track change %i: %p', (mode, count, stops) => {
    expect(stopsAtTrackChange(mode, count)).toBe(stops);
  });

  // The limit is minutes times 60, so 15 gives 900; modes that do not count time have no limit.
  it.each([
    [PlaybackTimeMode.FifteenMinutes, 900],
    [PlaybackTimeMode.ThirtyMinutes, 1800],
    [PlaybackTimeMode.SixtyMinutes, 3600],
    [PlaybackTimeMode.NinetyMinutes, 5400],
    [PlaybackTimeMode.EndOfCurrent, undefined],
    [PlaybackTimeMode.Off, undefined],
  ])('%s counts up to %p seconds', (mode, limit) => {
    expect(minuteModeLimit(mode)).toBe(limit);
  });
});

describe('PlayerState', () => {
  it('starts with nothing playing, mode None and the timer off', () => {
    const store = createStore();
    // Comparing entries rather than the object also fixes the order of the fields and rejects
    // extra ones.
    expect(Object.entries(store.get(playerStateAtom))).toEqual([
      ['playMode', '不播放'],
      ['currentStory', null],
      ['storyList', []],
      ['state', State.None],
      ['playbackTimeMode', '不開啟'],
      ['totalPlayedStories', 0],
      ['totalPlayedSeconds', 0],
    ]);
    expect(playerStateAtom.debugLabel).toBe('playerState');
  });
});

describe('toQueueTrack', () => {
  it('hands the service the story with its length in seconds', () => {
    expect(toQueueTrack(story('A', { length: 754_000 }))).toEqual({
      id: 'A',
      url: 'https://audio.test/A.mp3',
      title: 'title A',
      artwork: 'https://pictures.test/A.jpg',
      duration: 754,
    });
  });
});
