/*
 * Tests the event handling from the service to the store. The double is made to finish tracks, let
 * time pass, fail or send remote controls; the attached handlers react, and the tests then read
 * the store, the service and the calls to the log. Handlers work asynchronously, so `settle()` has
 * to come between an event and what is expected of it. It also belongs between starting a queue
 * and choosing a story timer, because the change to the queue's first track could otherwise be
 * counted.
 */
import type { Story } from '@/model/catalogue';
import { State } from '@/platform/audioPlayer';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';
import { lastPlayerPositionAtom, storiesAtom } from '@/state/persistedAtoms';

import { PlaybackService } from '../PlaybackService';
import { attachPlayerEvents } from '../playerEvents';
import { playerStateAtom } from '../playerState';
import { PlayMode, PlaybackTimeMode } from '../playModes';
import { SetupService } from '../SetupService';
import {
  activeId,
  controlOf,
  settle,
  stateOf,
  storeWith,
  stories,
  story,
  type TestStore,
} from './playerFixtures';

const list = stories('A', 'B', 'C', 'D', 'E');
const [A, B, C] = list as [Story, Story, Story];

let store: TestStore;
let detach: () => void;
let addPlayStoryLog: jest.Mock<void, [string]>;

const serviceState = async () => (await audioPlayer.getPlaybackState()).state;

/** The active track plays to its end, and every handler has finished. */
async function nextTrack() {
  audioPlayer.finishTrack();
  await settle();
}

async function chooseTimer(mode: PlaybackTimeMode) {
  await controlOf(store).changePlaybackTimeMode(mode);
}

beforeEach(async () => {
  audioPlayerDouble.reset();
  // As at start: the entry registers the background service before the root attaches its own.
  audioPlayer.registerPlaybackService(() => PlaybackService);
  // Sets the interval of 2 seconds between progress events, on which the counted seconds and saved
  // positions below rest.
  await SetupService();
  store = storeWith();
  addPlayStoryLog = jest.fn();
  detach = attachPlayerEvents(store, addPlayStoryLog);
});

afterEach(() => {
  // The double outlives the test, so a handler left attached could go on writing to an old store.
  // One test detaches by itself, so a second call must do no harm.
  detach();
  jest.restoreAllMocks();
});

describe('track changes', () => {
  it('make the list’s story of the active track current', async () => {
    const outside = story('Z');
    await controlOf(store).playStoryList(outside, [A, B, C]);
    // This service reports the new queue's first track as a change, so A follows at once.
    await settle();
    expect(stateOf(store).currentStory).toEqual(A);

    await nextTrack();
    expect(stateOf(store).currentStory).toEqual(B);
  });

  it.each([
    [PlaybackTimeMode.EndOfCurrent, 1],
    [PlaybackTimeMode.EndOfTwo, 2],
    [PlaybackTimeMode.EndOfThree, 3],
  ])('%s stops playback at counted track change %i', async (mode, changes) => {
    await controlOf(store).playStoryList(A, list);
    await settle();
    await chooseTimer(mode);

    // Runs one time fewer than the limit: for `EndOfThree` two tracks end, the count stands at 2
    // and playback goes on. The third change is the one that stops it.
    for (let change = 1; change < changes; change++) await nextTrack();
    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store).totalPlayedStories).toBe(changes - 1);

    await nextTrack();
    // The service is paused, not emptied: it still holds the next track, although the store no
    // longer shows any story.
    expect(await serviceState()).toBe(State.Paused);
    expect(stateOf(store)).toMatchObject({
      currentStory: null,
      playbackTimeMode: PlaybackTimeMode.Off,
      totalPlayedStories: 0,
      totalPlayedSeconds: 0,
    });
  });

  it('a remote next counts as a track change', async () => {
    await controlOf(store).playStoryList(A, list);
    await settle();
    await chooseTimer(PlaybackTimeMode.EndOfCurrent);

    audioPlayer.remoteNext();
    await settle();

    // The skip is carried out first and then counted, so the service pauses on B, not on A.
    expect(await activeId()).toBe('B');
    expect(await serviceState()).toBe(State.Paused);
    expect(stateOf(store).currentStory).toBeNull();
  });

  it('are counted, but never stop playback, in a minute mode', async () => {
    await controlOf(store).playStoryList(A, list);
    await settle();
    await chooseTimer(PlaybackTimeMode.FifteenMinutes);

    // Three changes would have been enough to end any of the story modes.
    for (let change = 0; change < 3; change++) await nextTrack();

    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store).totalPlayedStories).toBe(3);
  });

  it('a failing handling ends that event only', async () => {
    await controlOf(store).playStoryList(A, list);
    await settle();
    // Only the next read of the track index fails. That handling is lost, so the store stays at A
    // while the service is on B; the change after it works again and goes straight to C.
    jest.spyOn(audioPlayer, 'getActiveTrackIndex').mockRejectedValueOnce(new Error('gone'));

    await nextTrack();
    expect(stateOf(store).currentStory).toEqual(A);

    await nextTrack();
    expect(stateOf(store).currentStory).toEqual(C);
  });
});

describe('the end of the queue', () => {
  it('clears the current story and keeps a chosen story mode', async () => {
    await controlOf(store).playStory(A);
    await settle();
    await chooseTimer(PlaybackTimeMode.EndOfTwo);

    await nextTrack();

    // The queue held one story, and its end is not counted as a track change. The timer stays at
    // two stories to go.
    expect(stateOf(store)).toMatchObject({
      currentStory: null,
      state: State.None,
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
      totalPlayedStories: 0,
    });
  });
});

describe('progress', () => {
  it.each([
    [PlaybackTimeMode.FifteenMinutes, 900],
    [PlaybackTimeMode.ThirtyMinutes, 1800],
    [PlaybackTimeMode.SixtyMinutes, 3600],
    [PlaybackTimeMode.NinetyMinutes, 5400],
  ])(
    '%s stops at the first event after %i counted seconds, saving its position',
    async (mode, limit) => {
      // The length is in milliseconds: 100,000 seconds, far more than the longest timer of 5400,
      // so the track cannot end before the timer does.
      await controlOf(store).playStory(story('long', { length: 100_000_000 }));
      await settle();
      await chooseTimer(mode);

      // limit / 2 events: the seconds counted reach the limit, playback goes on.
      audioPlayer.advanceTime(limit);
      await settle();
      expect(await serviceState()).toBe(State.Playing);
      expect(stateOf(store).totalPlayedSeconds).toBe(limit);

      // Reaching the limit is not enough; the next event stops playback. For fifteen minutes the
      // count is 900 at second 900, and the stop comes at 902, which is also the position saved.
      audioPlayer.advanceTime(2);
      await settle();
      expect(await serviceState()).toBe(State.Paused);
      expect(stateOf(store)).toMatchObject({
        currentStory: null,
        playbackTimeMode: PlaybackTimeMode.Off,
        totalPlayedSeconds: 0,
      });
      expect(store.get(lastPlayerPositionAtom)).toBe(limit + 2);
    },
  );

  it.each([PlaybackTimeMode.Off, PlaybackTimeMode.EndOfTwo, PlaybackTimeMode.ThirtyMinutes])(
    'saves the position at every event with the timer %s',
    async (mode) => {
      await controlOf(store).playStory(story('long', { length: 100_000_000 }));
      await chooseTimer(mode);
      const saved: unknown[] = [];
      for (let event = 0; event < 3; event++) {
        audioPlayer.advanceTime(2);
        await settle();
        saved.push(store.get(lastPlayerPositionAtom));
      }
      expect(saved).toEqual([2, 4, 6]);
      // Three events of 2 seconds make 6, but only a minute mode counts them; the position is
      // saved either way.
      expect(stateOf(store).totalPlayedSeconds).toBe(
        mode === PlaybackTimeMode.ThirtyMinutes ? 6 : 0,
      );
    },
  );

  it.each([
    [10, ['A']],
    [11, []],
  ])('a story of %i s is logged as heard when 1 to 3 s are left: %p', async (seconds, logged) => {
    await controlOf(store).playStory(story('A', { length: seconds * 1000 }));
    // Events come every 2 seconds. In a story of 10 seconds the one at 8 has 2 left and logs it.
    // In one of 11 seconds, 3 are left at 8 and 1 at 10; neither logs it, so both bounds are
    // exclusive.
    audioPlayer.advanceTime(seconds);
    await settle();
    expect(addPlayStoryLog.mock.calls.map(([id]) => id)).toEqual(logged);
  });
});

it.each([
  ['something outside pauses it', () => audioPlayer.interrupt()],
  ['the story fails to load', () => audioPlayer.failActiveTrack()],
])(
  'keeps the place where the sound stopped when %s, not that of the last report',
  async (_c, stop) => {
    await controlOf(store).playStoryList(A, list);
    audioPlayer.advanceTime(7);
    await settle();
    // The last report was at 6 seconds, so the 7 expected below has to be stored by the handling
    // of the stop itself.
    expect(store.get(lastPlayerPositionAtom)).toBeLessThan(7);
    stop();
    await settle();
    expect(store.get(lastPlayerPositionAtom)).toBe(7);
  },
);

describe('remote play and pause', () => {
  it('follow the player state once more, as it matches the service', async () => {
    await controlOf(store).playStoryList(A, list);
    await settle();

    // `PlaybackService` answers the control by pausing the service only; the store follows through
    // the attached handlers.
    audioPlayer.remotePause();
    await settle();
    expect(await serviceState()).toBe(State.Paused);
    expect(stateOf(store).state).toBe(State.Paused);

    audioPlayer.remotePlay();
    await settle();
    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store).state).toBe(State.Playing);
  });

  it('after the sleep timer, a remote play makes the playing story current again', async () => {
    await controlOf(store).playStoryList(A, list, PlayMode.List);
    await settle();
    await chooseTimer(PlaybackTimeMode.EndOfCurrent);
    await nextTrack();
    expect(stateOf(store).currentStory).toBeNull();

    audioPlayer.remotePlay();
    await settle();

    expect(await serviceState()).toBe(State.Playing);
    // The timer had cleared the story but left the service paused on B, so the story is found
    // again from the active track.
    expect(stateOf(store)).toMatchObject({ currentStory: B, state: State.Playing });
  });

  it('after the end of the queue, a remote play finds the story in the catalogue', async () => {
    const single = story('S', { length: 10_000 });
    // The list in the state is emptied below, so S has to be found here. A comes before it to show
    // that the match goes by the track and not by the first entry.
    store.set(storiesAtom, [A, single]);
    await controlOf(store).playStory(single);
    await settle();
    // The list no longer holds the story (taken out of the now-playing list meanwhile).
    store.set(playerStateAtom, (now) => ({ ...now, storyList: [] }));
    await nextTrack();
    expect(stateOf(store).currentStory).toBeNull();

    audioPlayer.remotePlay();
    await settle();

    expect(stateOf(store)).toMatchObject({ currentStory: single, state: State.Playing });
  });
});

it('handles nothing once detached', async () => {
  await controlOf(store).playStoryList(A, list);
  await settle();
  detach();

  await nextTrack();

  // The service has moved on to B, but no handler is left to bring the store along.
  expect(stateOf(store).currentStory).toEqual(A);
});
