import type { createStore } from 'jotai';

import type { Story } from '@/model/catalogue';
import { audioPlayer, RepeatMode, State, type Track } from '@/platform/audioPlayer';
import {
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  storiesAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';

import {
  playerStateAtom,
  PlayResultMessage,
  toQueueTrack,
  type PlayerState,
  type PlayResult,
} from './playerState';
import { getPlayModeByKey, PlayMode, PlaybackTimeMode } from './playModes';
import { shuffled } from './shuffle';
import { SECONDS_PER_PROGRESS_EVENT } from './sleepTimer';
import { storyFromStored, storyListFromStored } from './storedStory';

export type AtomStore = ReturnType<typeof createStore>;

/** Everything the app does with the player, over one shared `PlayerState`. */
export interface PlayerControl {
  /** The shared record as this control's user last saw it. */
  playerState: PlayerState;
  /** Plays one story alone; on the current story, pauses or resumes it. */
  playStory(story: Story, mode?: PlayMode): Promise<PlayResult>;
  /** Plays a list beginning at the story (a fresh queue every time). */
  playStoryList(story: Story, list: readonly Story[], mode?: PlayMode): Promise<PlayResult>;
  /** Takes a story out of the list and the queue. */
  removeStory(story: Story): Promise<void>;
  playSeekTo(seconds: number): Promise<void>;
  /** Jumps to a queued story. */
  changePlayStory(story: Story): Promise<PlayResult>;
  changePlayMod(mode: PlayMode, story?: Story): Promise<void>;
  /** Chooses a sleep-timer mode and restarts both counts, also for the mode already chosen. */
  changePlaybackTimeMode(mode: PlaybackTimeMode): Promise<void>;
  playNext(): Promise<PlayResult>;
  playPrevious(): Promise<PlayResult>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  /** Counts one progress event of a minute mode. */
  addAccumulatedSeconds(): void;
  /** Counts one track change; null (and nothing counted) while the timer is off. */
  addPlayedStoriesCount(): number | null;
  /** The sleep timer has fired; the caller pauses the service. */
  onCountdownComplete(): void;
  /** Makes the active track's story current. */
  syncTrackPlayerToCurrentStory(): Promise<void>;
  /** The queue has ended. */
  playerEnd(): void;
  /** Restores the stored player, paused, at start. */
  recoverLastPlayer(): Promise<void>;
  saveLastPlayerPosition(seconds: number): Promise<void>;
  /** Erases the stored player; playback and `PlayerState` stay as they are. */
  clearLastPlayer(): void;
}

const sameStory = (id: string) => (entry: { id: string }) => entry.id === id;

const succeeded = (state: PlayResult['state'], story?: Story): PlayResult =>
  story ? { isSuccess: true, state, story } : { isSuccess: true, state };

const failed = (message: PlayResultMessage): PlayResult => ({
  isSuccess: false,
  state: State.None,
  message,
});

/** The list from the story's place to its end, then its start; the whole list without it. */
function listFromStory(story: Story, list: readonly Story[]): Story[] {
  const place = list.findIndex(sameStory(story.id));
  return place < 0 ? [...list] : [...list.slice(place), ...list.slice(0, place)];
}

/** Removes every queued track but the one at `keep`, from the last index down. */
async function removeAllTracksBut(queue: readonly Track[], keep: number): Promise<void> {
  for (let index = queue.length - 1; index >= 0; index--) {
    if (index !== keep) await audioPlayer.remove(index);
  }
}

/**
 * The queue part of each store's removals, one after another: two removals that overlapped
 * would each find their track's place in the same queue, and the later one would then take
 * out the track that moved into that place instead of its own.
 */
const queueRemovals = new WeakMap<AtomStore, Promise<void>>();

function afterEarlierRemovals(store: AtomStore, work: () => Promise<void>): Promise<void> {
  const turn = (queueRemovals.get(store) ?? Promise.resolve()).catch(() => undefined).then(work);
  queueRemovals.set(store, turn);
  return turn;
}

function writer(store: AtomStore) {
  // Each write merges only its own fields into the record as it stands at that moment.
  return (fields: Partial<PlayerState>) =>
    store.set(playerStateAtom, (now) => ({ ...now, ...fields }));
}

/**
 * The player control over `seen`, the state as its user last saw it. Every operation, and every
 * operation it calls in turn, works on that snapshot: it never sees its own writes or those
 * made meanwhile. Only the seconds count builds on the value at the moment of writing.
 */
export function createPlayerControl(seen: PlayerState, store: AtomStore): PlayerControl {
  const write = writer(store);

  const saveLastPlayer = (story?: Story, list?: readonly Story[]) => {
    if (story) store.set(lastPlayerStoryAtom, story);
    if (list) store.set(lastPlayerStoryListAtom, [...list]);
  };

  const trackPlayerPlay = async (story: Story, list?: readonly Story[]) => {
    await audioPlayer.reset();
    const stories = list ? listFromStory(story, list) : [story];
    await audioPlayer.add(stories.map(toQueueTrack));
    await audioPlayer.setRepeatMode(RepeatMode.Off);
    await audioPlayer.play();
  };

  const getTrackPlayerCurrentStory = async (): Promise<Story | undefined> => {
    const index = await audioPlayer.getActiveTrackIndex();
    if (index === undefined) return undefined;
    const track = (await audioPlayer.getQueue())[index];
    return track && seen.storyList.find(sameStory(track.id));
  };

  /** Puts the queue back in list order around the story in play, when leaving Random. */
  const rebuildInListOrder = async (inPlay: Story | undefined) => {
    const list = seen.storyList;
    const place = inPlay ? list.findIndex(sameStory(inPlay.id)) : -1;
    const following = place < 0 ? list : [...list.slice(place + 1), ...list.slice(0, place)];
    const queue = await audioPlayer.getQueue();
    const own = inPlay ? queue.findIndex(sameStory(inPlay.id)) : -1;
    if (own >= 0) await removeAllTracksBut(queue, own);
    await audioPlayer.add(following.map(toQueueTrack));
  };

  /**
   * Every other queued track, wherever it stood, once, in random order behind the story in play,
   * so that a shuffle never queues a story twice.
   */
  const shuffleAround = async (inPlay: Story | undefined) => {
    const queue = await audioPlayer.getQueue();
    const own = inPlay ? queue.findIndex(sameStory(inPlay.id)) : -1;
    if (own < 0) return;
    const others = shuffled(queue.filter((_, index) => index !== own));
    await removeAllTracksBut(queue, own);
    await audioPlayer.add(others);
    await audioPlayer.setRepeatMode(RepeatMode.Queue);
  };

  const skipAndFind = async (
    skip: () => Promise<void>,
    missing: PlayResultMessage,
  ): Promise<PlayResult> => {
    try {
      await skip();
    } catch {
      return failed(missing);
    }
    const story = await getTrackPlayerCurrentStory();
    return story ? succeeded(State.Playing, story) : failed(missing);
  };

  const control: PlayerControl = {
    playerState: seen,

    async playStory(story, mode = seen.playMode) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoSignedUrl);
      if (seen.currentStory?.id !== story.id) {
        saveLastPlayer(story, [story]);
        write({ currentStory: story, storyList: [story], playMode: mode, state: State.Playing });
        await trackPlayerPlay(story);
        write({ state: State.Playing });
        return succeeded(State.Playing);
      }
      const { state } = await audioPlayer.getPlaybackState();
      if (state === State.Playing) {
        await audioPlayer.pause();
        write({ state: State.Paused });
        return succeeded(State.Paused);
      }
      await audioPlayer.play();
      write({ state: State.Playing });
      return succeeded(State.Playing);
    },

    async playStoryList(story, list, mode = PlayMode.List) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoSignedUrl);
      saveLastPlayer(story, list);
      write({ currentStory: story, storyList: [...list], playMode: mode, state: State.Playing });
      await trackPlayerPlay(story, list);
      return succeeded(State.Playing);
    },

    async removeStory(story) {
      write({ storyList: seen.storyList.filter((entry) => entry.id !== story.id) });
      await afterEarlierRemovals(store, async () => {
        const activeIndex = await audioPlayer.getActiveTrackIndex();
        const queue = await audioPlayer.getQueue();
        const index = queue.findIndex(sameStory(story.id));
        if (index < 0) return;
        if (index === activeIndex) {
          try {
            await audioPlayer.skipToNext();
          } catch {
            // No next track: the track is removed all the same.
          }
        }
        if (queue.length <= 1) await audioPlayer.pause();
        await audioPlayer.remove(index);
      });
    },

    async playSeekTo(seconds) {
      await audioPlayer.seekTo(seconds);
    },

    async changePlayStory(story) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoDataUrl);
      const index = (await audioPlayer.getQueue()).findIndex(sameStory(story.id));
      if (index >= 0) {
        await audioPlayer.skip(index);
        if (!seen.currentStory) await audioPlayer.play();
      }
      // The current story follows when the service reports the change of active track.
      return succeeded(State.Playing);
    },

    async changePlayMod(mode, story) {
      const oldMode = seen.playMode;
      const inPlay = seen.currentStory ?? story;
      store.set(lastPlayerPlayModeAtom, mode);
      write({ playMode: mode });
      if (oldMode === PlayMode.Random && mode !== PlayMode.Random) {
        await rebuildInListOrder(inPlay);
      }
      switch (mode) {
        case PlayMode.Random:
          await shuffleAround(inPlay);
          break;
        case PlayMode.Single:
        case PlayMode.List:
          await audioPlayer.setRepeatMode(RepeatMode.Off);
          break;
        case PlayMode.SingleLoop:
          await audioPlayer.setRepeatMode(RepeatMode.Track);
          break;
        case PlayMode.ListLoop:
          await audioPlayer.setRepeatMode(RepeatMode.Queue);
          break;
        case PlayMode.None:
          break;
      }
    },

    async changePlaybackTimeMode(mode) {
      write({ playbackTimeMode: mode, totalPlayedStories: 0, totalPlayedSeconds: 0 });
    },

    playNext: () => skipAndFind(() => audioPlayer.skipToNext(), PlayResultMessage.NoNext),

    playPrevious: () =>
      skipAndFind(() => audioPlayer.skipToPrevious(), PlayResultMessage.NoPrevious),

    async pause() {
      if (!seen.currentStory || seen.state !== State.Playing) return;
      await audioPlayer.pause();
      write({ state: State.Paused });
    },

    async playOrPause() {
      if (!seen.currentStory) return;
      if (seen.state === State.Playing) {
        await audioPlayer.pause();
        write({ state: State.Paused });
      } else if (seen.state === State.Paused) {
        await audioPlayer.play();
        write({ state: State.Playing });
      }
    },

    addAccumulatedSeconds() {
      store.set(playerStateAtom, (now) => ({
        ...now,
        totalPlayedSeconds: now.totalPlayedSeconds + SECONDS_PER_PROGRESS_EVENT,
      }));
    },

    addPlayedStoriesCount() {
      if (seen.playbackTimeMode === PlaybackTimeMode.Off) return null;
      const count = seen.totalPlayedStories + 1;
      write({ totalPlayedStories: count });
      return count;
    },

    onCountdownComplete() {
      write({
        state: State.None,
        currentStory: null,
        playbackTimeMode: PlaybackTimeMode.Off,
        totalPlayedStories: 0,
        totalPlayedSeconds: 0,
      });
    },

    async syncTrackPlayerToCurrentStory() {
      const index = await audioPlayer.getActiveTrackIndex();
      const repeatMode = await audioPlayer.getRepeatMode();
      const { state } = await audioPlayer.getPlaybackState();
      if (index === undefined) return;
      if (repeatMode === RepeatMode.Off && state === State.Paused && seen.storyList.length <= 1) {
        write({ currentStory: null, state: State.None });
        return;
      }
      const track = await audioPlayer.getTrack(index);
      if (!track) {
        write({ currentStory: null, state: State.None });
        return;
      }
      const story = seen.storyList.find(sameStory(track.id)) ?? null;
      write({ currentStory: story });
      if (story) saveLastPlayer(story);
    },

    playerEnd() {
      write({ currentStory: null, state: State.None });
    },

    async recoverLastPlayer() {
      const story = storyFromStored(heldOrUndefined(store.get(lastPlayerStoryAtom)));
      if (!story) {
        write({ currentStory: null, storyList: [], state: State.None, playMode: PlayMode.None });
        await audioPlayer.seekTo(0);
        return;
      }
      const storedList = storyListFromStored(heldOrUndefined(store.get(lastPlayerStoryListAtom)));
      // A stored list left with no playable story would queue nothing at all.
      const list = storedList.length > 0 ? storedList : [story];
      const mode = getPlayModeByKey(heldOrUndefined(store.get(lastPlayerPlayModeAtom)));
      const position = heldOrUndefined(store.get(lastPlayerPositionAtom)) ?? 0;
      write({ currentStory: story, storyList: list, state: State.Paused });
      await trackPlayerPlay(story, list);
      await audioPlayer.seekTo(position);
      await control.changePlayMod(mode, story);
      await audioPlayer.pause();
    },

    async saveLastPlayerPosition(seconds) {
      store.set(lastPlayerPositionAtom, seconds);
    },

    clearLastPlayer() {
      store.set(lastPlayerStoryAtom, null);
      store.set(lastPlayerStoryListAtom, null);
      store.set(lastPlayerPositionAtom, 0);
      store.set(lastPlayerPlayModeAtom, null);
    },
  };
  return control;
}

/**
 * When the service plays while no story is current (a remote play after the sleep timer or the
 * end of the queue cleared it), the active track's story becomes current again and the state
 * Playing, so that no view shows "nothing playing" while audio plays.
 */
export async function followServicePlayback(seen: PlayerState, store: AtomStore): Promise<void> {
  const index = await audioPlayer.getActiveTrackIndex();
  if (index === undefined) return;
  const track = await audioPlayer.getTrack(index);
  if (!track) return;
  const catalogue = heldOrUndefined(store.get(storiesAtom));
  const story =
    seen.storyList.find(sameStory(track.id)) ??
    storyFromStored(Array.isArray(catalogue) ? catalogue.find((s) => s?.id === track.id) : null);
  if (!story) return;
  writer(store)({ currentStory: story, state: State.Playing });
}
