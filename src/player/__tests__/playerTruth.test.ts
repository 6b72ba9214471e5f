/*
 * What the screen shows is what the audio does, in the orders of presses, timers and outside
 * events that listeners met: each case once went wrong.
 */
import type { Story } from '@/model/catalogue';
import { State } from '@/platform/audioPlayer';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';
import {
  applicationTokenAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
} from '@/state/persistedAtoms';

import { PlaybackService } from '../PlaybackService';
import { attachPlayerEvents } from '../playerEvents';
import { PlaybackTimeMode } from '../playModes';
import { SetupService } from '../SetupService';
import { controlOf, settle, stateOf, storeWith, stories, type TestStore } from './playerFixtures';

/**
 * The helper returns a plain array, so the tuple type is what lets each name be a Story and not
 * possibly undefined. The stories run 1000 s each, the fixture's default, which leaves room for
 * the places used below, such as 300 and 999.
 */
const [A, B, C, D] = stories('A', 'B', 'C', 'D') as [Story, Story, Story, Story];

/**
 * Both are replaced before each test, so the functions in the tables below must read `store` when
 * they are called; while a table is being built it is still unset.
 */
let store: TestStore;
let detach: () => void;

const serviceState = async () => (await audioPlayer.getPlaybackState()).state;
const position = async () => (await audioPlayer.getProgress()).position;

/** What the player shows, next to what the service does. */
async function truth() {
  // The app's state is read before the first await and the service's answers come after it, so the
  // two sides match only once pending events have been handled. Callers therefore go through
  // `step` first.
  const { currentStory, state } = stateOf(store);
  return {
    shown: state,
    current: currentStory?.id ?? null,
    service: await serviceState(),
    active: (await audioPlayer.getActiveTrack())?.id ?? null,
  };
}

/**
 * Awaiting the work alone is not enough: the service's events reach the store through handlers
 * that may still be pending, so a further timer turn lets them run before anything is expected.
 */
async function step(work: () => unknown) {
  await work();
  await settle();
}

beforeEach(async () => {
  // The audio double is shared by the tests while the store is new for each one. The reset has to
  // come first, or the queue and the recorded calls of the previous test would leak into the next.
  audioPlayerDouble.reset();
  audioPlayer.registerPlaybackService(() => PlaybackService);
  await SetupService();
  store = storeWith();
  detach = attachPlayerEvents(store, () => undefined);
});

// Without detaching, the handlers of an earlier test's store would go on reacting to the shared
// double.
afterEach(() => detach());

describe('the sleep timer "播完本集故事"', () => {
  it('never starts the next story: paused, then next, stays silent and shows nothing current', async () => {
    await step(() => controlOf(store).playStoryList(A, [A, B, C]));
    await step(() => controlOf(store).changePlaybackTimeMode(PlaybackTimeMode.EndOfCurrent));
    await step(() => controlOf(store).pause());

    await step(() => controlOf(store).playNext());

    // The queue does move on to B, yet the screen shows no current story: the change of track used
    // up the timer, which is back to Off.
    expect(await truth()).toMatchObject({ shown: State.None, current: null, active: 'B' });
    expect(await serviceState()).not.toBe(State.Playing);
    expect(stateOf(store).playbackTimeMode).toBe(PlaybackTimeMode.Off);
  });

  it.each([
    ['another list', () => controlOf(store).playStoryList(C, [C, D]), PlaybackTimeMode.Off],
    // Alone, the story ends its queue: no change of story comes to be counted.
    ['another story alone', () => controlOf(store).playStory(C), PlaybackTimeMode.EndOfCurrent],
  ])('does not count the start of %s the listener chose', async (_, start, afterEnd) => {
    await step(() => controlOf(store).playStoryList(A, [A, B]));
    await step(() => controlOf(store).changePlaybackTimeMode(PlaybackTimeMode.EndOfCurrent));

    // Going from A to C changes the active track just as the end of A would, but the timer must
    // survive it.
    await step(start);

    expect(await truth()).toEqual({
      shown: State.Playing,
      current: 'C',
      service: State.Playing,
      active: 'C',
    });
    expect(stateOf(store).playbackTimeMode).toBe(PlaybackTimeMode.EndOfCurrent);
    // The story that then ends is what counts.
    await step(() => audioPlayer.finishTrack());
    expect(await serviceState()).not.toBe(State.Playing);
    // In the list [C, D] the end of C moves on to D, and that change uses up the timer. With C
    // alone the queue simply ends, so the timer stays set.
    expect(stateOf(store).playbackTimeMode).toBe(afterEnd);
  });
});

it('removing the only story while it plays stops it and shows nothing current', async () => {
  await step(() => controlOf(store).playStory(A));

  await step(() => controlOf(store).removeStory(A));

  expect(await truth()).toMatchObject({ shown: State.None, current: null, active: null });
  expect(await serviceState()).not.toBe(State.Playing);
  // Play has nothing to flip.
  await step(() => controlOf(store).playOrPause());
  expect(await truth()).toMatchObject({ shown: State.None, current: null });
});

it('a pause from outside the app shows as paused, and the lock screen’s play then plays', async () => {
  await step(() => controlOf(store).playStoryList(A, [A, B]));

  // The system pauses the sound behind the app's back.
  await step(() => audioPlayer.pause());
  // The pause went straight to the service and not through the player control, so the shown state
  // can only have followed from the service's event.
  expect(await truth()).toMatchObject({ shown: State.Paused, service: State.Paused });

  await step(() => audioPlayer.remotePlay());
  expect(await truth()).toMatchObject({ shown: State.Playing, service: State.Playing });

  await step(() => audioPlayer.remotePause());
  expect(await truth()).toMatchObject({ shown: State.Paused, service: State.Paused });
});

it('restores the last player without a sound, at its place', async () => {
  store.set(lastPlayerStoryAtom, B);
  store.set(lastPlayerPositionAtom, 42);

  await step(() => controlOf(store).recoverLastPlayer());

  // The recorded calls are checked as well as the final state, because a play followed at once by
  // a pause would also end up paused.
  expect(audioPlayer.callsOf('play')).toEqual([]);
  expect(await truth()).toMatchObject({ shown: State.Paused, current: 'B', active: 'B' });
  expect(await serviceState()).not.toBe(State.Playing);
  expect(await position()).toBe(42);
});

describe('the place kept for the next start', () => {
  it('follows a seek while paused', async () => {
    await step(() => controlOf(store).playStory(A));
    await step(() => controlOf(store).pause());
    // No progress report comes while paused, so the seek itself has to store the new place.
    await step(() => controlOf(store).playSeekTo(300));
    expect(store.get(lastPlayerPositionAtom)).toBe(300);
  });

  it('starts a new story at its own beginning at once', async () => {
    await step(() => controlOf(store).playStoryList(A, [A, B]));
    await step(() => audioPlayer.advanceTime(41));
    // Reports come every 2 s, so after 41 s the last one stored 40.
    expect(store.get(lastPlayerPositionAtom)).toBe(40);

    await step(() => controlOf(store).playNext());

    expect(store.get(lastPlayerStoryAtom)).toMatchObject({ id: 'B' });
    // No time has passed in B and so no report has come. If the 40 of A were still stored, a
    // restart now would open B at 40 s.
    expect(store.get(lastPlayerPositionAtom)).toBe(0);
  });

  it('is the beginning for a story heard to the end of its queue', async () => {
    await step(() => controlOf(store).playStory(A));
    await step(() => audioPlayer.advanceTime(999));
    expect(store.get(lastPlayerPositionAtom)).toBe(998);

    await step(() => audioPlayer.finishTrack());

    expect(stateOf(store).currentStory).toBeNull();
    // Left at 998, the place would bring the story back 2 s before its end.
    expect(store.get(lastPlayerPositionAtom)).toBe(0);
  });
});

it('keeps nothing of what plays on after a sign-out, so the next listener starts afresh', async () => {
  await step(() => controlOf(store).playStoryList(A, [A, B]));
  // The session ends: the stored player is erased and the story plays on.
  store.set(applicationTokenAtom, null);
  // The steps that follow are three occasions to store something again: reports during 30 s, the
  // move from A to B, and a pause.
  controlOf(store).clearLastPlayer();
  await step(() => audioPlayer.advanceTime(30));
  await step(() => audioPlayer.finishTrack());
  await step(() => controlOf(store).pause());
  expect(store.get(lastPlayerStoryAtom)).toBeNull();
  expect(store.get(lastPlayerStoryListAtom)).toBeNull();
  // An erased place reads as 0, while the erased story and list read as null.
  expect(store.get(lastPlayerPositionAtom)).toBe(0);

  // The next listener signs in: nothing of the last one is restored or left queued.
  store.set(applicationTokenAtom, 'token-of-the-next-listener');
  await step(() => controlOf(store).recoverLastPlayer());
  expect(await truth()).toEqual({
    shown: State.None,
    current: null,
    service: State.None,
    active: null,
  });
});

// The next listener's tab shell restores their player a moment after the sign-in stores their
// token; what still plays of the last listener goes on meanwhile.
it.each([
  ['a progress report', () => audioPlayer.advanceTime(2)],
  ['the end of a story', () => audioPlayer.finishTrack()],
])(
  'keeps nothing of the last listener that %s brings between the next sign-in and its tab shell',
  async (_what, between) => {
    await step(() => controlOf(store).playStoryList(A, [A, B, C]));
    await step(() => audioPlayer.advanceTime(5));
    store.set(applicationTokenAtom, null);
    controlOf(store).clearLastPlayer();

    // A token is present again while the last listener's queue is still loaded, so having a token
    // cannot by itself be the sign that the player may be stored.
    store.set(applicationTokenAtom, 'token-of-the-next-listener');
    await step(between);
    expect(store.get(lastPlayerStoryAtom)).toBeNull();
    expect(store.get(lastPlayerStoryListAtom)).toBeNull();
    expect(store.get(lastPlayerPositionAtom)).toBe(0);
    // The restore is also what empties the queue and stops the old sound, since nothing is stored
    // for this listener.
    await step(() => controlOf(store).recoverLastPlayer());
    expect(await truth()).toEqual({
      shown: State.None,
      current: null,
      service: State.None,
      active: null,
    });

    // Their own player is kept from then on.
    await step(() => controlOf(store).openStory(D));
    await step(() => audioPlayer.advanceTime(4));
    await step(() => controlOf(store).pause());
    expect(store.get(lastPlayerStoryAtom)).toMatchObject({ id: 'D' });
    expect(store.get(lastPlayerPositionAtom)).toBe(4);
  },
);

it('goes on keeping the player when the listener’s token changes without a sign-out', async () => {
  await step(() => controlOf(store).playStoryList(A, [A, B]));
  // Linking an account answers a new token for the same listener.
  store.set(applicationTokenAtom, 'token-after-linking');
  // The move to B happens after the new token is set, so finding B stored proves that storing went
  // on.
  await step(() => audioPlayer.finishTrack());
  await step(() => audioPlayer.advanceTime(3));
  await step(() => controlOf(store).pause());
  expect(store.get(lastPlayerStoryAtom)).toMatchObject({ id: 'B' });
  expect(store.get(lastPlayerPositionAtom)).toBe(await position());
  // The last report was at 2 s, so the pause stored the exact place. The fixed number also rules
  // out that both sides agree merely by being 0.
  expect(await position()).toBe(3);
});
