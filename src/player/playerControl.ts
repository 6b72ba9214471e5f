import type { Story } from '@/model/catalogue';
import { audioPlayer, RepeatMode, State } from '@/platform/audioPlayer';
import type { AtomStore } from '@/state/atomStore';
import {
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  storiesAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';

import { createLastPlayerKeeper } from './lastPlayerKeeper';
import { playbackActivityAtom, type PlaybackActivity } from './playbackActivity';
import type { PlayerControl } from './playerControlShape';
import {
  playerStateAtom,
  PlayResultMessage,
  type PlayerState,
  type PlayResult,
} from './playerState';
import { getPlayModeByKey, PlayMode } from './playModes';
import {
  firstQueued,
  loadQueue,
  rebuildInListOrder,
  sameStory,
  shuffleAround,
} from './queueBuilding';
import { isServicePlaying, nextPlayerState } from './serviceState';
import { storyFromStored, storyListFromStored } from './storedStory';
import { timerCounts } from './timerCounts';
import { TrackChangeCauses } from './trackChangeCause';

export type { PlayerControl };

const succeeded = (state: PlayResult['state'], story?: Story): PlayResult =>
  story ? { isSuccess: true, state, story } : { isSuccess: true, state };

const failed = (message: PlayResultMessage): PlayResult => ({
  isSuccess: false,
  state: State.None,
  message,
});

const sameIds = (a: readonly Story[], b: readonly Story[]) =>
  a.length === b.length && a.every((story, index) => story.id === b[index]?.id);

/**
 * The one player control of a store. Every operation reads the shared record when it begins and
 * merges only the fields it names into the record as it stands at each write, so overlapping
 * operations never undo each other's fields. The shown state follows what the service reports;
 * the control's own writes only say at once what it has just asked for.
 */
function createPlayerControl(store: AtomStore): PlayerControl {
  const state = () => store.get(playerStateAtom);
  const write = (fields: Partial<PlayerState>) =>
    store.set(playerStateAtom, (now) => ({ ...now, ...fields }));
  const setActivity = (activity: PlaybackActivity) => store.set(playbackActivityAtom, activity);
  const trackChanges = new TrackChangeCauses();
  // Whether the app last asked the service to play: a service between tracks or still loading
  // is about to do what it was asked.
  let wantsToPlay = false;
  // Removals one after another: two that overlapped would each find their track's place in the
  // same queue, and the later one would then take out the track that moved into that place.
  let removals: Promise<void> = Promise.resolve();

  const kept = createLastPlayerKeeper(store);
  const { saveLastPlayer, keepPosition } = kept;

  const startQueue = async (story: Story, list?: readonly Story[]) => {
    const first = firstQueued(story, list);
    if (first) trackChanges.expectChosen(first.id);
    wantsToPlay = true;
    await loadQueue(story, list);
    await audioPlayer.play();
  };

  const activeTrack = async () => {
    const index = await audioPlayer.getActiveTrackIndex();
    return index === undefined ? undefined : audioPlayer.getTrack(index);
  };

  const storyOfActiveTrack = async (): Promise<Story | undefined> => {
    const track = await activeTrack();
    return track && state().storyList.find(sameStory(track.id));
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
    // A skip onto the track in play starts it over, with no change of track to tell of it.
    if (state().currentStory) await control.savePlayerPosition();
    const story = await storyOfActiveTrack();
    return story ? succeeded(State.Playing, story) : failed(missing);
  };

  /** The story asked for is current already: it plays on, and starts when it was paused. */
  const goOn = async (): Promise<PlayResult> => {
    if (!isServicePlaying((await audioPlayer.getPlaybackState()).state, wantsToPlay)) {
      await control.resume();
    }
    return succeeded(State.Playing);
  };

  const applyMode = async (mode: PlayMode, inPlay: Story | undefined) => {
    switch (mode) {
      case PlayMode.Random:
        return shuffleAround(inPlay);
      case PlayMode.Single:
      case PlayMode.List:
        return audioPlayer.setRepeatMode(RepeatMode.Off);
      case PlayMode.SingleLoop:
        return audioPlayer.setRepeatMode(RepeatMode.Track);
      case PlayMode.ListLoop:
        return audioPlayer.setRepeatMode(RepeatMode.Queue);
      case PlayMode.None:
        return undefined;
    }
  };

  const control: PlayerControl = {
    trackChanges,
    getState: state,

    async playStory(story, mode = state().playMode) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoSignedUrl);
      if (state().currentStory?.id !== story.id) return control.openStory(story, mode);
      if (isServicePlaying((await audioPlayer.getPlaybackState()).state, wantsToPlay)) {
        await control.pause();
        return succeeded(State.Paused);
      }
      await control.resume();
      return succeeded(State.Playing);
    },

    async openStory(story, mode = state().playMode) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoSignedUrl);
      if (state().currentStory?.id === story.id) return goOn();
      kept.claim();
      saveLastPlayer(story, [story]);
      write({ currentStory: story, storyList: [story], playMode: mode, state: State.Playing });
      await startQueue(story);
      await control.savePlayerPosition();
      return succeeded(State.Playing);
    },

    async playStoryList(story, list, mode = PlayMode.List) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoSignedUrl);
      const now = state();
      if (now.currentStory?.id === story.id && sameIds(now.storyList, list)) return goOn();
      kept.claim();
      saveLastPlayer(story, list);
      write({ currentStory: story, storyList: [...list], playMode: mode, state: State.Playing });
      await startQueue(story, list);
      await control.savePlayerPosition();
      return succeeded(State.Playing);
    },

    async removeStory(story) {
      const storyList = state().storyList.filter((entry) => entry.id !== story.id);
      write({ storyList });
      // A restart must not bring back what the listener took out.
      if (storyList.length > 0) saveLastPlayer(undefined, storyList);
      else kept.forgetStory();
      const turn = removals
        .catch(() => undefined)
        .then(async () => {
          const activeIndex = await audioPlayer.getActiveTrackIndex();
          const queue = await audioPlayer.getQueue();
          const index = queue.findIndex(sameStory(story.id));
          if (index < 0) return;
          if (index === activeIndex && queue.length > 1) {
            // The story that follows was not chosen to start: the timer does not count it.
            trackChanges.expectChosenAnyTrack();
            try {
              await audioPlayer.skipToNext();
            } catch {
              // No next track: the track is removed all the same.
            }
          }
          if (queue.length <= 1) await audioPlayer.pause();
          await audioPlayer.remove(index);
          if ((await audioPlayer.getActiveTrackIndex()) === undefined) control.playerEnd();
        });
      removals = turn;
      await turn;
    },

    async playSeekTo(seconds) {
      await audioPlayer.seekTo(seconds);
      await control.savePlayerPosition();
    },

    async changePlayStory(story) {
      if (!story.data_signed_url) return failed(PlayResultMessage.NoDataUrl);
      const queue = await audioPlayer.getQueue();
      const index = queue.findIndex(sameStory(story.id));
      if (index >= 0) {
        if (index !== (await audioPlayer.getActiveTrackIndex()))
          trackChanges.expectChosen(story.id);
        try {
          await audioPlayer.skip(index);
        } catch (error) {
          trackChanges.forget();
          throw error;
        }
        if (!state().currentStory) {
          wantsToPlay = true;
          await audioPlayer.play();
        } else {
          await control.savePlayerPosition();
        }
      }
      // The current story follows when the service reports the change of active track.
      return succeeded(State.Playing);
    },

    async changePlayMod(mode, story) {
      const seen = state();
      const inPlay = seen.currentStory ?? story;
      kept.keepPlayMode(mode);
      write({ playMode: mode });
      if (seen.playMode === PlayMode.Random && mode !== PlayMode.Random) {
        await rebuildInListOrder(state().storyList, inPlay);
      }
      await applyMode(mode, inPlay);
    },

    playNext: () => skipAndFind(() => audioPlayer.skipToNext(), PlayResultMessage.NoNext),

    playPrevious: () =>
      skipAndFind(() => audioPlayer.skipToPrevious(), PlayResultMessage.NoPrevious),

    async pause() {
      if (!state().currentStory) return;
      wantsToPlay = false;
      write({ state: State.Paused });
      await audioPlayer.pause();
      await control.savePlayerPosition();
    },

    async resume() {
      if (!state().currentStory) return control.followServicePlayback();
      wantsToPlay = true;
      write({ state: State.Playing });
      await audioPlayer.play();
    },

    async playOrPause() {
      const { currentStory, state: shown } = state();
      if (!currentStory) return;
      if (shown === State.Playing) await control.pause();
      else if (shown === State.Paused) await control.resume();
    },

    async retry() {
      if (!state().currentStory) return;
      wantsToPlay = true;
      write({ state: State.Playing });
      await audioPlayer.retry();
      await audioPlayer.play();
    },

    async stopForTimer() {
      wantsToPlay = false;
      control.onCountdownComplete();
      await audioPlayer.pause();
      await control.savePlayerPosition();
    },

    ...timerCounts(store),

    async syncTrackPlayerToCurrentStory() {
      const track = await activeTrack();
      if (!track) {
        control.playerEnd();
        return;
      }
      const story = state().storyList.find(sameStory(track.id));
      if (!story) {
        write({ currentStory: null, state: State.None });
        return;
      }
      const playing = isServicePlaying((await audioPlayer.getPlaybackState()).state, wantsToPlay);
      write({ currentStory: story, state: playing ? State.Playing : State.Paused });
      saveLastPlayer(story);
    },

    followServiceState(playback) {
      const now = state();
      const next = nextPlayerState(playback.state, wantsToPlay);
      if (next.wantsToPlay !== undefined) wantsToPlay = next.wantsToPlay;
      setActivity(next.activity);
      if (!now.currentStory) {
        if (next.shown === State.Playing)
          void control.followServicePlayback().catch(() => undefined);
        return;
      }
      if (next.shown && next.shown !== now.state) write({ state: next.shown });
    },

    async followServicePlayback() {
      const track = await activeTrack();
      if (!track || !isServicePlaying((await audioPlayer.getPlaybackState()).state, true)) return;
      const catalogue = heldOrUndefined(store.get(storiesAtom));
      const story =
        state().storyList.find(sameStory(track.id)) ??
        storyFromStored(
          Array.isArray(catalogue) ? catalogue.find((entry) => entry?.id === track.id) : null,
        );
      if (!story) return;
      wantsToPlay = true;
      write({ currentStory: story, state: State.Playing });
      saveLastPlayer(story);
      await control.savePlayerPosition();
    },

    playerEnd() {
      write({ currentStory: null, state: State.None });
    },

    async recoverLastPlayer() {
      kept.claim();
      const story = storyFromStored(heldOrUndefined(store.get(lastPlayerStoryAtom)));
      const live = state().currentStory;
      if (
        story &&
        live?.id === story.id &&
        (await audioPlayer.getActiveTrackIndex()) !== undefined
      ) {
        // The player of this run already holds it: it goes on as it is.
        return;
      }
      if (!story) {
        // Nothing of an earlier listener stays queued behind a player that shows nothing.
        wantsToPlay = false;
        write({ currentStory: null, storyList: [], state: State.None, playMode: PlayMode.None });
        await audioPlayer.reset();
        return;
      }
      const storedList = storyListFromStored(heldOrUndefined(store.get(lastPlayerStoryListAtom)));
      // A stored list left with no playable story would queue nothing at all.
      const list = storedList.length > 0 ? storedList : [story];
      const mode = getPlayModeByKey(heldOrUndefined(store.get(lastPlayerPlayModeAtom)));
      const position = heldOrUndefined(store.get(lastPlayerPositionAtom)) ?? 0;
      write({ currentStory: story, storyList: list, state: State.Paused });
      // Restored paused: the queue is loaded and placed, never started.
      const first = firstQueued(story, list);
      if (first) trackChanges.expectChosen(first.id);
      wantsToPlay = false;
      await loadQueue(story, list);
      await audioPlayer.seekTo(position);
      keepPosition(position);
      await control.changePlayMod(mode, story);
    },

    async saveLastPlayerPosition(seconds) {
      keepPosition(seconds);
    },

    async savePlayerPosition() {
      const { position } = await audioPlayer.getProgress();
      keepPosition(position);
    },

    clearLastPlayer: kept.forgetAll,
  };
  return control;
}

const controls = new WeakMap<AtomStore, PlayerControl>();

/** The store's one player control, made when first asked for. */
export function playerControlFor(store: AtomStore): PlayerControl {
  let control = controls.get(store);
  if (!control) {
    control = createPlayerControl(store);
    controls.set(store, control);
  }
  return control;
}
