/*
 * Runs the player's control operations against a double of the audio service. A test builds a
 * store from a partial player state, fills the service's queue where it needs one, runs an
 * operation from `controlOf(store)` and checks up to three places: the player state in the store,
 * the queue and playback held by the service, and the stored last-player atoms. Seeding the store
 * does not fill the queue, so a test that starts in mid-play has to set up both. No event handling
 * is attached here, so whatever changes in the state comes from the operation itself.
 */
import type { Story } from '@/model/catalogue';
import { RepeatMode, State } from '@/platform/audioPlayer';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';
import {
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
} from '@/state/persistedAtoms';
import { NOT_LOADED } from '@/state/storageAtom';

import { initialPlayerState } from '../playerState';
import { PlayMode, PlaybackTimeMode } from '../playModes';
import {
  activeId,
  controlOf,
  queuedIds,
  queueInService,
  stateOf,
  storeWith,
  stories,
  story,
  type TestStore,
} from './playerFixtures';

const [A, B, C, D] = stories('A', 'B', 'C', 'D') as [Story, Story, Story, Story];
/**
 * Used where a test needs a story that its list or its queue can leave out.
 */
const X = story('X');

/**
 * Reads the four stored values together. An atom nobody has written yet reads as `NOT_LOADED`,
 * which differs from the `null` left behind when the last player is erased.
 */
const lastPlayer = (store: TestStore) => ({
  story: store.get(lastPlayerStoryAtom),
  list: store.get(lastPlayerStoryListAtom),
  position: store.get(lastPlayerPositionAtom),
  mode: store.get(lastPlayerPlayModeAtom),
});

/**
 * Asks the service, not the store, since the two may rightly differ: after a recovery the service
 * is `Ready` while the store says `Paused`.
 */
const serviceState = async () => (await audioPlayer.getPlaybackState()).state;

beforeEach(() => {
  // The double and its call log are shared by the tests of this file, and expectations such as one
  // `reset` or no calls at all hold only when the log starts empty.
  audioPlayerDouble.reset();
});

afterEach(() => {
  // Undoes the spy on `Math.random`; left in place, it would fix the order of later shuffles.
  jest.restoreAllMocks();
});

describe('playStoryList', () => {
  it('queues from the story on, then the list start, and keeps the list as given', async () => {
    const store = storeWith();
    const result = await controlOf(store).playStoryList(X, [A, X, B, C]);

    // The answer carries the state that the operation led to, so a caller need not read the store
    // for it.
    expect(result).toEqual({ isSuccess: true, state: State.Playing });
    // X stands at index 1 of A, X, B, C: the part from there on, X, B, C, comes first and the part
    // before it, A, goes to the end.
    expect(await queuedIds()).toEqual(['X', 'B', 'C', 'A']);
    expect(await activeId()).toBe('X');
    expect(await serviceState()).toBe(State.Playing);
    // With no mode given the list plays as `List`, which does not repeat: playback ends after A,
    // the last of the rotated queue.
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Off);
    expect(stateOf(store)).toMatchObject({
      currentStory: X,
      storyList: [A, X, B, C],
      playMode: PlayMode.List,
      state: State.Playing,
    });
    // The stored list keeps the given order too, not the rotated one, so that a recovery can
    // rotate it again around whichever story is stored.
    expect(lastPlayer(store)).toMatchObject({ story: X, list: [A, X, B, C] });
  });

  it('queues the whole list when the story is not in it, and still shows the story', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(X, [A, B, C], PlayMode.ListLoop);

    // There is no place of X to rotate around, so the queue keeps the list's order and X itself is
    // not added to it.
    expect(await queuedIds()).toEqual(['A', 'B', 'C']);
    expect(stateOf(store)).toMatchObject({ currentStory: X, playMode: PlayMode.ListLoop });
    // The mode only reaches the stored value through changePlayMod.
    expect(lastPlayer(store).mode).not.toBe(PlayMode.ListLoop);
  });

  it('leaves the story current in that same list playing where it is', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(B, [A, B, C]);
    audioPlayer.advanceTime(30);
    await controlOf(store).playStoryList(B, [A, B, C]);

    // The one `reset` belongs to the first call. A second would mean that the queue was rebuilt,
    // and B would start again from 0 instead of standing at 30.
    expect(audioPlayer.callsOf('reset')).toHaveLength(1);
    expect((await audioPlayer.getProgress()).position).toBe(30);
    expect(await serviceState()).toBe(State.Playing);
  });

  it('builds a fresh queue for the story current in another list', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(B, [A, B, C]);
    await controlOf(store).playStoryList(B, [B, D]);

    // The story alone does not decide whether the queue can stay; the list has to match as well.
    // Otherwise the queue would remain B, C, A and D could never be reached.
    expect(audioPlayer.callsOf('reset')).toHaveLength(2);
    expect(await queuedIds()).toEqual(['B', 'D']);
    expect(stateOf(store).storyList).toEqual([B, D]);
  });
});

describe('playStory', () => {
  it('plays another story alone, replacing the queue and the list', async () => {
    const store = storeWith({ playMode: PlayMode.SingleLoop });
    await controlOf(store).playStoryList(A, [A, B, C]);
    const result = await controlOf(store).playStory(D);

    expect(result).toEqual({ isSuccess: true, state: State.Playing });
    expect(await queuedIds()).toEqual(['D']);
    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store)).toMatchObject({
      currentStory: D,
      storyList: [D],
      // playStoryList put List into the state; playStory keeps the mode it sees.
      playMode: PlayMode.List,
      state: State.Playing,
    });
    // The stored list shrinks to the one story together with the state, so a later recovery brings
    // back D alone and not the earlier A, B, C.
    expect(lastPlayer(store)).toMatchObject({ story: D, list: [D] });
  });

  it('toggles the current story between paused and playing and keeps the queue', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(A, [A, B]);

    // For the story that is already current, `playStory` acts as a toggle: this first call finds
    // it playing and pauses it, and the next one plays it again.
    expect(await controlOf(store).playStory(A)).toEqual({ isSuccess: true, state: State.Paused });
    expect(await serviceState()).toBe(State.Paused);
    expect(stateOf(store).state).toBe(State.Paused);

    expect(await controlOf(store).playStory(A)).toEqual({ isSuccess: true, state: State.Playing });
    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store).state).toBe(State.Playing);

    expect(await queuedIds()).toEqual(['A', 'B']);
    // This `reset` is the one from `playStoryList`; neither toggle may add another, as that would
    // lose B from the queue and the place in A.
    expect(audioPlayer.callsOf('reset')).toHaveLength(1);
  });
});

describe('a story without an audio address', () => {
  const silent = story('S', { data_signed_url: '' });

  it.each([
    ['playStory', 'story.data_signed_url is empty'],
    ['playStoryList', 'story.data_signed_url is empty'],
    ['changePlayStory', 'story.data_url is empty'],
  ] as const)('%s fails with "%s" and changes nothing', async (operation, message) => {
    const store = storeWith({ currentStory: A, storyList: [A], state: State.Playing });
    const before = stateOf(store);
    const control = controlOf(store);
    const result =
      operation === 'playStoryList'
        ? await control.playStoryList(silent, [silent, A])
        : await control[operation](silent);

    expect(result).toEqual({ isSuccess: false, state: State.None, message });
    // `toBe` compares the object itself, so even writing back an equal copy of the state would
    // fail here.
    expect(stateOf(store)).toBe(before);
    // The address is checked before the service is touched. A `reset` sent ahead of the check
    // would leave the listener without the queue they had.
    expect(audioPlayer.calls).toEqual([]);
    expect(store.get(lastPlayerStoryAtom)).toBe(NOT_LOADED);
  });
});

describe('changePlayMod', () => {
  it('from Random to List rebuilds the queue in list order around the story in play', async () => {
    const store = storeWith({
      playMode: PlayMode.Random,
      currentStory: B,
      storyList: [A, B, C, D],
      state: State.Playing,
    });
    // The service holds a shuffled order with B active at index 1, while the store keeps the list
    // as A, B, C, D. Leaving `Random` has to go back to the latter.
    await queueInService([D, B, A, C], 1);
    // Set to `Queue` beforehand so that the `Off` expected below can only come from the mode
    // change.
    await audioPlayer.setRepeatMode(RepeatMode.Queue);

    await controlOf(store).changePlayMod(PlayMode.List);

    // B is at index 1 of the stored list, which gives B, C, D and then A.
    expect(await queuedIds()).toEqual(['B', 'C', 'D', 'A']);
    expect(await activeId()).toBe('B');
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Off);
    expect(stateOf(store).playMode).toBe(PlayMode.List);
    // Written out as text because this value is what gets stored. If the enum's text changed,
    // modes stored earlier would no longer be recognised, and `recoverLastPlayer` turns an unknown
    // mode into `None`.
    expect(store.get(lastPlayerPlayModeAtom)).toBe('清單播放');
  });

  it('from Random to ListLoop rebuilds first, then repeats the queue', async () => {
    const store = storeWith({ playMode: PlayMode.Random, currentStory: C, storyList: [A, B, C] });
    await queueInService([B, C, A], 1);

    await controlOf(store).changePlayMod(PlayMode.ListLoop);

    // C is last in A, B, C, so the rebuilt queue starts with C and wraps round to A, B.
    expect(await queuedIds()).toEqual(['C', 'A', 'B']);
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Queue);
  });

  it('to Random with the story in play not queued changes only the mode', async () => {
    const store = storeWith({ playMode: PlayMode.ListLoop, currentStory: X, storyList: [A, B] });
    await queueInService([A, B]);
    // A shuffle would leave the repeat mode at `Queue`, so finding `Track` untouched afterwards
    // shows that the service was left alone.
    await audioPlayer.setRepeatMode(RepeatMode.Track);

    await controlOf(store).changePlayMod(PlayMode.Random);

    expect(await queuedIds()).toEqual(['A', 'B']);
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Track);
    // The mode is still taken on in the state and in storage, even though nothing could be
    // shuffled around X.
    expect(stateOf(store).playMode).toBe(PlayMode.Random);
    expect(store.get(lastPlayerPlayModeAtom)).toBe('隨機播放');
  });

  it.each([0, 2, 4])(
    'to Random queues every story once, the one in play first (active at %i)',
    async (active) => {
      // The active positions 0, 2 and 4 of these five put the story in play at the start, in the
      // middle and at the end, so there are tracks only after it, on both sides, or only before
      // it.
      const list = stories('A', 'B', 'C', 'D', 'E');
      const inPlay = list[active] as Story;
      const store = storeWith({ currentStory: inPlay, storyList: list, state: State.Playing });
      await queueInService(list, active);
      await audioPlayer.play();

      await controlOf(store).changePlayMod(PlayMode.Random);

      const ids = await queuedIds();
      expect(ids[0]).toBe(inPlay.id);
      // The order after the first track is random, so only the set is compared. Five sorted ids
      // show that none was lost or queued twice; the copy keeps `sort` from reordering `ids`
      // itself.
      expect([...ids].sort()).toEqual(['A', 'B', 'C', 'D', 'E']);
      expect(await activeId()).toBe(inPlay.id);
      // The story in play must go on sounding while the tracks around it are exchanged.
      expect(await serviceState()).toBe(State.Playing);
      expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Queue);
    },
  );

  it('shuffles with the given story when none is current', async () => {
    const store = storeWith({ storyList: [A, B, C] });
    await queueInService([A, B, C], 2);
    jest.spyOn(Math, 'random').mockReturnValue(0);

    // The state has no current story, so the second argument says which one to hold at the front.
    // C is kept out of the shuffle and only A and B change places.
    await controlOf(store).changePlayMod(PlayMode.Random, C);

    // Fisher–Yates with every pick at 0 turns A, B into B, A.
    expect(await queuedIds()).toEqual(['C', 'B', 'A']);
  });

  // `Single` and `List` both map to `Off`, so the repeat mode alone cannot tell them apart;
  // `SingleLoop` repeats the track and `ListLoop` the whole queue.
  it.each([
    [PlayMode.Single, RepeatMode.Off],
    [PlayMode.List, RepeatMode.Off],
    [PlayMode.SingleLoop, RepeatMode.Track],
    [PlayMode.ListLoop, RepeatMode.Queue],
  ])('%s sets the repeat mode %s and leaves the queue', async (mode, repeatMode) => {
    const store = storeWith({ currentStory: A, storyList: [A, B] });
    await queueInService([A, B]);

    await controlOf(store).changePlayMod(mode);

    expect(await audioPlayer.getRepeatMode()).toBe(repeatMode);
    expect(await queuedIds()).toEqual(['A', 'B']);
    expect(store.get(lastPlayerPlayModeAtom)).toBe(mode);
  });

  it('None stores the mode and leaves the service alone', async () => {
    const store = storeWith({ playMode: PlayMode.List, currentStory: A, storyList: [A] });
    await controlOf(store).changePlayMod(PlayMode.None);

    // No call at all is made, not even a pause: a track that is sounding would play on after
    // `None` is chosen.
    expect(audioPlayer.calls).toEqual([]);
    expect(stateOf(store).playMode).toBe(PlayMode.None);
    expect(store.get(lastPlayerPlayModeAtom)).toBe('不播放');
  });
});

describe('removeStory', () => {
  it('removing the only, active track pauses the service and empties the queue', async () => {
    const store = storeWith();
    // Played alone, A is the whole queue, which leaves the service no next track to skip to.
    await controlOf(store).playStory(A);

    await controlOf(store).removeStory(A);

    // There is nothing to move on to: the sound stops and the track goes.
    expect(audioPlayer.callsOf('skipToNext')).toHaveLength(0);
    expect(audioPlayer.callsOf('pause')).toHaveLength(1);
    expect(await queuedIds()).toEqual([]);
    // Nothing is left to show or to restore: nothing is current, nothing stored.
    expect(stateOf(store)).toMatchObject({ storyList: [], currentStory: null, state: State.None });
    // `null` here means erased, as opposed to never written, and the position goes back to 0 so
    // that it cannot be applied to some other story later.
    expect(lastPlayer(store)).toMatchObject({ story: null, list: null, position: 0 });
  });

  it('moves on from the active track before taking it out', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(A, [A, B, C]);

    await controlOf(store).removeStory(A);

    // The skip comes first, so B is already active when A is taken out, and the sound carries on.
    // Taking A out first would remove the track under the playback.
    expect(await queuedIds()).toEqual(['B', 'C']);
    expect(await activeId()).toBe('B');
    expect(await serviceState()).toBe(State.Playing);
    // Pausing is kept for the case with no track to move on to.
    expect(audioPlayer.callsOf('pause')).toHaveLength(0);
    expect(stateOf(store).storyList).toEqual([B, C]);
  });

  it('removes an upcoming track without touching playback', async () => {
    const store = storeWith({ currentStory: A, storyList: [A, B, C] });
    await queueInService([A, B, C]);

    await controlOf(store).removeStory(C);

    // C comes after the active A, so taking it out shifts nothing in front of the playback and
    // needs neither a skip nor a pause.
    expect(await queuedIds()).toEqual(['A', 'B']);
    expect(audioPlayer.callsOf('skipToNext')).toHaveLength(0);
  });

  it('two removals that overlap each take out their own track', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(A, [A, B, C, D]);

    // The second starts from the list the first left, before the first has reached the service.
    const first = controlOf(store).removeStory(B);
    const second = controlOf(store).removeStory(C);
    // C stands at index 2 until B is gone and at 1 afterwards. An index taken before the first
    // removal has reached the service would then point at D and take out the wrong track.
    await Promise.all([first, second]);

    expect(stateOf(store).storyList).toEqual([A, D]);
    expect(await queuedIds()).toEqual(['A', 'D']);
  });

  it('only shortens the list when the story is not queued', async () => {
    const store = storeWith({ storyList: [A, B] });
    // The store lists B but the service never queued it, so there is no track to take out, and the
    // list in the state has to shrink all the same.
    await queueInService([A]);

    await controlOf(store).removeStory(B);

    expect(stateOf(store).storyList).toEqual([A]);
    expect(await queuedIds()).toEqual(['A']);
    expect(audioPlayer.callsOf('remove')).toHaveLength(0);
  });
});

describe('changePlayStory', () => {
  it.each([
    ['no story is current, so it also plays', null, 1],
    ['a story is current, so the service goes on as it is', A, 0],
  ])('skips to the queued story: %s', async (_, current, plays) => {
    const store = storeWith({ currentStory: current, storyList: [A, B, C] });
    await queueInService([A, B, C]);
    const before = stateOf(store);

    const result = await controlOf(store).changePlayStory(C);

    expect(result).toEqual({ isSuccess: true, state: State.Playing });
    expect(await activeId()).toBe('C');
    // A play is sent only when nothing was current. With A current the skip is enough, and a
    // service that was paused would not be started by it.
    expect(audioPlayer.callsOf('play')).toHaveLength(plays);
    // The same object: the new current story is not written here but is left to the handling of
    // the service's track change.
    expect(stateOf(store)).toBe(before);
  });

  it('answers success and does nothing for a story that is not queued', async () => {
    const store = storeWith({ storyList: [A] });
    await queueInService([A]);

    // Success does not say that the queue moved. B is not queued, so no skip is sent, yet the
    // answer is the same as for a skip that was made.
    expect(await controlOf(store).changePlayStory(B)).toEqual({
      isSuccess: true,
      state: State.Playing,
    });
    expect(audioPlayer.callsOf('skip')).toHaveLength(0);
  });
});

describe('playNext and playPrevious', () => {
  it.each([
    ['playNext', 0, 'story B', { isSuccess: true, state: State.Playing, story: B }],
    ['playPrevious', 1, 'story A', { isSuccess: true, state: State.Playing, story: A }],
    ['playNext', 2, '查無下一首', { isSuccess: false, state: State.None, message: '查無下一首' }],
    [
      'playPrevious',
      0,
      '查無上一首',
      { isSuccess: false, state: State.None, message: '查無上一首' },
    ],
  ] as const)('%s from track %i answers %s', async (operation, active, _, expected) => {
    // The state says A in every row, whatever track is active. With track 2 active, going by the
    // state would find B next; the expected failure shows that the service's own queue decides.
    const store = storeWith({ currentStory: A, storyList: [A, B, C], state: State.Playing });
    await queueInService([A, B, C], active);
    const before = stateOf(store);

    expect(await controlOf(store)[operation]()).toEqual(expected);
    // Neither writes the state: the track-change handling follows the service.
    expect(stateOf(store)).toBe(before);
  });

  it('a skip to a track whose story is not in the list stays done but fails', async () => {
    const store = storeWith({ storyList: [A] });
    // The service knows B as a track, but the store's list has no story to answer with.
    await queueInService([A, B]);

    expect(await controlOf(store).playNext()).toEqual({
      isSuccess: false,
      state: State.None,
      message: '查無下一首',
    });
    // The story is looked up only after the skip, and a failed lookup does not take the skip back:
    // the service stays on B.
    expect(await activeId()).toBe('B');
  });
});

describe('pause, resume and playOrPause', () => {
  // Pause is pause and play is play, whatever the state last said; only the toggle reads it.
  it.each([
    ['pause', true, State.Playing, 'pause', State.Paused],
    ['pause', true, State.Paused, 'pause', State.Paused],
    ['pause', false, State.Playing, null, State.Playing],
    ['resume', true, State.Paused, 'play', State.Playing],
    ['resume', true, State.Playing, 'play', State.Playing],
    ['playOrPause', true, State.Playing, 'pause', State.Paused],
    ['playOrPause', true, State.Paused, 'play', State.Playing],
    ['playOrPause', true, State.None, null, State.None],
    ['playOrPause', false, State.Paused, null, State.Paused],
  ] as const)(
    '%s with a current story %p and state %s calls %s and leaves %s',
    async (operation, current, state, call, after) => {
      // The rows without a current story expect no call and an unchanged state. The toggle in
      // state `None` does nothing either, as it has neither a playing nor a paused story to act
      // on.
      const store = storeWith({ currentStory: current ? A : null, storyList: [A], state });
      await queueInService([A]);
      audioPlayer.resetAll();
      await queueInService([A]);
      // Brings the service in line with a state of `Playing`; in the other rows the track is
      // loaded but has not been started.
      if (state === State.Playing) await audioPlayer.play();
      // Marks where the calls of the operation begin, so that the `play` just sent to prepare the
      // service is not counted as its own.
      const before = audioPlayer.calls.length;

      await controlOf(store)[operation]();

      // An operation may make further calls, such as reading the progress, so only `play` and
      // `pause` are kept for the comparison.
      const methods = audioPlayer.calls
        .slice(before)
        .map((entry) => entry.method)
        .filter((method) => method === 'play' || method === 'pause');
      expect(methods).toEqual(call ? [call] : []);
      expect(stateOf(store).state).toBe(after);
    },
  );

  it('a pause stores where the story stood', async () => {
    const store = storeWith();
    await controlOf(store).playStory(A);
    audioPlayer.advanceTime(17);
    await controlOf(store).pause();
    // No progress events are handled in this test, so the 17 seconds can only have been stored by
    // the pause itself.
    expect(store.get(lastPlayerPositionAtom)).toBe(17);
  });
});

describe('the sleep-timer counts', () => {
  it('choosing a timer mode again restarts both counts', async () => {
    const store = storeWith({
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
      totalPlayedStories: 1,
      totalPlayedSeconds: 14,
    });
    // The mode is the one already set, yet the choice is not passed over as no change: the counts
    // of 1 story and 14 seconds both go back to 0, and the timer runs in full again.
    await controlOf(store).changePlaybackTimeMode(PlaybackTimeMode.EndOfTwo);

    expect(stateOf(store)).toMatchObject({
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
      totalPlayedStories: 0,
      totalPlayedSeconds: 0,
    });
  });

  it('addPlayedStoriesCount with the timer off answers null and counts nothing', () => {
    const store = storeWith({ totalPlayedStories: 3 });
    const before = stateOf(store);

    // `null` tells a caller that no timer is counting; answering 3 would look like a count that
    // might have reached its limit.
    expect(controlOf(store).addPlayedStoriesCount()).toBeNull();
    expect(stateOf(store)).toBe(before);
  });

  it('addPlayedStoriesCount counts one more in a timer mode', () => {
    const store = storeWith({
      playbackTimeMode: PlaybackTimeMode.ThirtyMinutes,
      totalPlayedStories: 2,
    });
    // The answer is the count after adding, 2 to 3. Minute modes count stories too, although the
    // seconds are what ends them.
    expect(controlOf(store).addPlayedStoriesCount()).toBe(3);
    expect(stateOf(store).totalPlayedStories).toBe(3);
  });

  it('onCountdownComplete clears the story and the timer and leaves the service alone', () => {
    const store = storeWith({
      currentStory: A,
      storyList: [A, B],
      state: State.Playing,
      playbackTimeMode: PlaybackTimeMode.FifteenMinutes,
      totalPlayedStories: 2,
      totalPlayedSeconds: 900,
    });
    controlOf(store).onCountdownComplete();

    // `toEqual` covers the whole record: apart from the list, every field is back at its initial
    // value, the timer mode and both counts included.
    expect(stateOf(store)).toEqual({
      ...initialPlayerState,
      storyList: [A, B],
    });
    // Stopping the sound is not part of this operation, so whoever ends the countdown has to pause
    // the service as well.
    expect(audioPlayer.calls).toEqual([]);
  });
});

describe('syncTrackPlayerToCurrentStory', () => {
  it.each([
    ['playing', true, State.Playing],
    ['paused', false, State.Paused],
  ])(
    'makes the active track’s story current, %s as the service is, and stores it',
    async (_, playing, shown) => {
      const store = storeWith({ currentStory: A, storyList: [A, B, C], state: State.None });
      // The state says A and `None` while the service has C, at index 2, active. Both the story
      // and the state shown must therefore be taken from the service.
      await queueInService([A, B, C], 2);
      if (playing) await audioPlayer.play();

      await controlOf(store).syncTrackPlayerToCurrentStory();

      expect(stateOf(store)).toMatchObject({ currentStory: C, state: shown });
      expect(store.get(lastPlayerStoryAtom)).toEqual(C);
    },
  );

  it('clears the current story when the list has no story for the track', async () => {
    const store = storeWith({ currentStory: A, storyList: [A, B] });
    // X is the active track but appears nowhere in the list A, B, so no story can be shown for it.
    await queueInService([X]);

    await controlOf(store).syncTrackPlayerToCurrentStory();

    expect(stateOf(store).currentStory).toBeNull();
    // Only the state is cleared. The stored story is not overwritten with `null`, so the atom
    // still reads as never written.
    expect(store.get(lastPlayerStoryAtom)).toBe(NOT_LOADED);
  });

  it('keeps a single, paused story current: it is still what the service holds', async () => {
    const store = storeWith();
    await controlOf(store).playStory(B);
    // Pauses the service directly, past the control, so the store goes on saying `Playing` until
    // the sync reads the service.
    await audioPlayer.pause();

    await controlOf(store).syncTrackPlayerToCurrentStory();

    expect(stateOf(store)).toMatchObject({ currentStory: B, state: State.Paused });
  });

  it('shows nothing current once no track is active', async () => {
    const store = storeWith({ currentStory: A, storyList: [A], state: State.Playing });
    // Nothing was queued, so the service has no active track, and the seeded story and `Playing`
    // must both give way.
    await controlOf(store).syncTrackPlayerToCurrentStory();
    expect(stateOf(store)).toMatchObject({ currentStory: null, state: State.None });
  });
});

describe('playerEnd', () => {
  it('clears the current story and the state, keeping the timer', () => {
    const store = storeWith({
      currentStory: A,
      state: State.Playing,
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
    });
    // Unlike `onCountdownComplete`, this leaves the timer set: a queue that runs out does not use
    // up the mode the listener chose.
    controlOf(store).playerEnd();
    expect(stateOf(store)).toMatchObject({
      currentStory: null,
      state: State.None,
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
    });
  });
});

describe('recoverLastPlayer', () => {
  it('restores a stored story without a list: queued alone, paused at the stored position', async () => {
    const store = storeWith({ playbackTimeMode: PlaybackTimeMode.ThirtyMinutes });
    store.set(lastPlayerStoryAtom, B);
    store.set(lastPlayerPositionAtom, 42);
    // The stored text of `SingleLoop`, which has to come back both as the mode in the state and as
    // the service's `Track` repeat.
    store.set(lastPlayerPlayModeAtom, '單集循環');

    await controlOf(store).recoverLastPlayer();

    expect(await queuedIds()).toEqual(['B']);
    // Silent: loaded and placed, never started.
    expect(await serviceState()).toBe(State.Ready);
    expect(audioPlayer.callsOf('play')).toEqual([]);
    expect((await audioPlayer.getProgress()).position).toBe(42);
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Track);
    // The state is `Paused` although the service is only `Ready`. With `None` the toggle would do
    // nothing; with `Paused` the next press sends a play and starts the recovered story.
    expect(stateOf(store)).toMatchObject({
      currentStory: B,
      storyList: [B],
      state: State.Paused,
      playMode: PlayMode.SingleLoop,
      playbackTimeMode: PlaybackTimeMode.ThirtyMinutes,
    });
    expect(store.get(lastPlayerPlayModeAtom)).toBe('單集循環');
  });

  it('restores a stored list from the story on', async () => {
    const store = storeWith();
    store.set(lastPlayerStoryAtom, C);
    store.set(lastPlayerStoryListAtom, [A, B, C, D]);
    store.set(lastPlayerPlayModeAtom, '清單循環');

    await controlOf(store).recoverLastPlayer();

    // C is at index 2 of the stored list: C, D come first, then A, B. The state below keeps the
    // list in its stored order.
    expect(await queuedIds()).toEqual(['C', 'D', 'A', 'B']);
    // No position was stored in this test, and that counts as the start of the story.
    expect((await audioPlayer.getProgress()).position).toBe(0);
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Queue);
    expect(stateOf(store)).toMatchObject({ storyList: [A, B, C, D], playMode: PlayMode.ListLoop });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored values are not loaded yet', undefined],
    ['the stored story has no id', { title: 'no id' }],
  ])('with %s it shows nothing and empties the queue', async (_, stored) => {
    const store = storeWith({
      currentStory: A,
      storyList: [A],
      state: State.Playing,
      playMode: PlayMode.List,
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
    });
    // `undefined` leaves the atom unread, so the read finds it not loaded.
    if (stored !== undefined) store.set(lastPlayerStoryAtom, stored as Story | null);

    await controlOf(store).recoverLastPlayer();

    // Everything left from before goes, including the list and the play mode; the timer alone is
    // kept.
    expect(stateOf(store)).toEqual({
      ...initialPlayerState,
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
    });
    // Listing every call with its arguments shows that one plain `reset` is all the service gets:
    // no options, no seek and no repeat mode.
    expect(audioPlayer.calls.map((call) => [call.method, ...call.args])).toEqual([['reset']]);
  });

  it('leaves this run’s player alone when it already holds the stored story', async () => {
    const store = storeWith();
    // Fills the store, the service and the stored story together, so the recovery finds B already
    // loaded.
    await controlOf(store).playStoryList(B, [A, B]);
    audioPlayer.advanceTime(12);

    await controlOf(store).recoverLastPlayer();

    // Another `reset` would cut off the story that is sounding and put it back, silent, at a
    // stored position.
    expect(audioPlayer.callsOf('reset')).toHaveLength(1);
    expect(await serviceState()).toBe(State.Playing);
    expect(stateOf(store)).toMatchObject({ currentStory: B, state: State.Playing });
  });

  it('survives damaged stored data: a partial story, junk list entries, an unknown mode', async () => {
    const store = storeWith();
    store.set(lastPlayerStoryAtom, {
      id: 'B',
      data_signed_url: 'https://audio.test/B.mp3',
    } as Story);
    // Only A and the entry with id B count as stories: `null`, the number, the bare text and the
    // object without an id are dropped. B is then at index 1 of A, B, which gives the queue B, A.
    store.set(lastPlayerStoryListAtom, [
      null,
      7,
      'A',
      { title: 'no id' },
      A,
      { id: 'B' },
    ] as Story[]);
    // Only the beginning of two known modes, 清單播放 and 清單循環. A mode has to match in full, so this
    // becomes `None`.
    store.set(lastPlayerPlayModeAtom, '清單');

    await controlOf(store).recoverLastPlayer();

    expect(await queuedIds()).toEqual(['B', 'A']);
    const { currentStory, storyList, playMode } = stateOf(store);
    // Missing fields are filled with empty values, so code that reads a title or goes through the
    // tags does not meet `undefined`.
    expect(currentStory).toMatchObject({ id: 'B', title: '', length: 0, tag: [] });
    expect(storyList.map((entry) => entry.id)).toEqual(['A', 'B']);
    expect(playMode).toBe(PlayMode.None);
  });

  it('falls back to the one story when the stored list holds no playable story', async () => {
    const store = storeWith();
    store.set(lastPlayerStoryAtom, B);
    // The list is not empty, but nothing in it can be used, so it is treated as if no list had
    // been stored.
    store.set(lastPlayerStoryListAtom, [{ junk: true }] as unknown as Story[]);

    await controlOf(store).recoverLastPlayer();

    expect(await queuedIds()).toEqual(['B']);
  });
});

describe('the stored last player', () => {
  it('saveLastPlayerPosition stores the seconds', async () => {
    const store = storeWith();
    await controlOf(store).saveLastPlayerPosition(12.5);
    // The fraction is kept; the position is not rounded to whole seconds.
    expect(store.get(lastPlayerPositionAtom)).toBe(12.5);
  });

  it('clearLastPlayer erases it and leaves playback and the state as they are', async () => {
    const store = storeWith();
    await controlOf(store).playStoryList(A, [A, B]);
    // Puts a mode into storage as well, since `playStoryList` does not store one; otherwise the
    // erased mode below would prove nothing.
    await controlOf(store).changePlayMod(PlayMode.ListLoop);
    const before = stateOf(store);

    controlOf(store).clearLastPlayer();

    expect(lastPlayer(store)).toEqual({ story: null, list: null, position: 0, mode: null });
    // Erasing concerns only what a later recovery would find; the story in play is not
    // interrupted.
    expect(stateOf(store)).toBe(before);
    expect(await queuedIds()).toEqual(['A', 'B']);
    expect(await serviceState()).toBe(State.Playing);
  });
});

describe('the record as it is now', () => {
  it('two overlapping operations each merge only their own fields', async () => {
    const store = storeWith({ currentStory: A, storyList: [A], state: State.Paused });
    await queueInService([A]);
    const control = controlOf(store);

    // If either operation wrote back a whole record it had read at its start, it could undo the
    // field the other had changed meanwhile. Each must merge its own fields into the record as it
    // is when it writes.
    await Promise.all([
      control.playOrPause(),
      control.changePlaybackTimeMode(PlaybackTimeMode.SixtyMinutes),
    ]);

    expect(stateOf(store)).toMatchObject({
      state: State.Playing,
      playbackTimeMode: PlaybackTimeMode.SixtyMinutes,
      currentStory: A,
    });
  });

  it('an operation sees what was written before it began', async () => {
    const store = storeWith({ playMode: PlayMode.Single });
    // Made while the mode is still `Single` and used after the change, so a control must read the
    // state at each operation and not keep a copy from its creation.
    const control = controlOf(store);

    await control.changePlayMod(PlayMode.ListLoop);
    await control.playStory(B);

    // playStory takes the mode now current.
    expect(stateOf(store).playMode).toBe(PlayMode.ListLoop);
  });

  it('two quick toggles pause and play again, as two presses mean', async () => {
    const store = storeWith();
    await controlOf(store).playStory(A);
    const control = controlOf(store);

    // The second press must already see the `Paused` of the first, even if the service has not yet
    // answered. If both read `Playing`, both would pause and the story would stay silent.
    await Promise.all([control.playOrPause(), control.playOrPause()]);

    expect(stateOf(store).state).toBe(State.Playing);
    expect(await serviceState()).toBe(State.Playing);
  });

  it('both counts build on the value at the moment of counting', () => {
    const store = storeWith({
      playbackTimeMode: PlaybackTimeMode.FifteenMinutes,
      totalPlayedStories: 4,
      totalPlayedSeconds: 10,
    });
    const control = controlOf(store);

    expect(control.addPlayedStoriesCount()).toBe(5);
    expect(control.addPlayedStoriesCount()).toBe(6);
    control.addAccumulatedSeconds();
    control.addAccumulatedSeconds();

    // The stories go 4, 5, 6. Each call for the seconds adds one progress interval of 2, so 10
    // becomes 14.
    expect(stateOf(store)).toMatchObject({ totalPlayedStories: 6, totalPlayedSeconds: 14 });
  });
});
