import type { Story } from '@/model/catalogue';
import { audioPlayer, RepeatMode, State, type PlaybackState } from '@/platform/audioPlayer';
import type { AtomStore } from '@/state/atomStore';
import {
  applicationTokenAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  storiesAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';

import { playbackActivityAtom, type PlaybackActivity } from './playbackActivity';
import {
  playerStateAtom,
  PlayResultMessage,
  type PlayerState,
  type PlayResult,
} from './playerState';
import { getPlayModeByKey, PlayMode, PlaybackTimeMode } from './playModes';
import {
  firstQueued,
  loadQueue,
  rebuildInListOrder,
  sameStory,
  shuffleAround,
} from './queueBuilding';
import { isServicePlaying, nextPlayerState } from './serviceState';
import { SECONDS_PER_PROGRESS_EVENT } from './sleepTimer';
import { storyFromStored, storyListFromStored } from './storedStory';
import { TrackChangeCauses } from './trackChangeCause';

/** Everything the app does with the player, over one shared `PlayerState`. */
export interface PlayerControl {
  /** The shared record as it is now. Views draw from `usePlayerState` instead. */
  getState(): PlayerState;
  /** The play button: plays the story alone, or pauses or resumes it when it is current. */
  playStory(story: Story, mode?: PlayMode): Promise<PlayResult>;
  /** Opening a story: plays it alone; the story already current just goes on playing. */
  openStory(story: Story, mode?: PlayMode): Promise<PlayResult>;
  /** Plays a list beginning at the story; the story current in that same list goes on. */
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
  /** Pauses the current story, whatever the state last said. */
  pause(): Promise<void>;
  /** Plays the current story, whatever the state last said. */
  resume(): Promise<void>;
  /** The toggle of the play bar and the centre button. */
  playOrPause(): Promise<void>;
  /** Loads the current story again after it failed to load, and plays it. */
  retry(): Promise<void>;
  /** The sleep timer has fired: the sound pauses and nothing is current any more. */
  stopForTimer(): Promise<void>;
  /** Counts one progress event of a minute mode. */
  addAccumulatedSeconds(): void;
  /** Counts one track change; null (and nothing counted) while the timer is off. */
  addPlayedStoriesCount(): number | null;
  /** Clears the current story and the timer; the caller pauses the service. */
  onCountdownComplete(): void;
  /** Makes the active track's story current; nothing is current once the queue is empty. */
  syncTrackPlayerToCurrentStory(): Promise<void>;
  /** The service's playback state changed: the shown state follows it. */
  followServiceState(playback: PlaybackState): void;
  /** The service plays while no story is current: the active track's story becomes current. */
  followServicePlayback(): Promise<void>;
  /** The queue has ended. */
  playerEnd(): void;
  /** Restores the stored player, paused and silent; the live player of this run stays. */
  recoverLastPlayer(): Promise<void>;
  saveLastPlayerPosition(seconds: number): Promise<void>;
  /** Stores where the service is now. */
  savePlayerPosition(): Promise<void>;
  /** Erases the stored player; playback and `PlayerState` stay as they are. */
  clearLastPlayer(): void;
  /** Which changes of active track the timer counts. */
  readonly trackChanges: TrackChangeCauses;
}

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

  // Once the listener has signed out, what goes on playing is no one's to keep: the next one
  // to sign in must not find it restored.
  const isKept = () => store.get(applicationTokenAtom) !== null;

  const saveLastPlayer = (story?: Story, list?: readonly Story[]) => {
    if (!isKept()) return;
    if (story) store.set(lastPlayerStoryAtom, story);
    if (list) store.set(lastPlayerStoryListAtom, [...list]);
  };

  const keepPosition = (seconds: number) => {
    if (isKept()) store.set(lastPlayerPositionAtom, seconds);
  };

  const forgetStoredStory = () => {
    store.set(lastPlayerStoryAtom, null);
    store.set(lastPlayerStoryListAtom, null);
    store.set(lastPlayerPositionAtom, 0);
  };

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
      else forgetStoredStory();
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
      if (isKept()) store.set(lastPlayerPlayModeAtom, mode);
      write({ playMode: mode });
      if (seen.playMode === PlayMode.Random && mode !== PlayMode.Random) {
        await rebuildInListOrder(state().storyList, inPlay);
      }
      await applyMode(mode, inPlay);
    },

    async changePlaybackTimeMode(mode) {
      write({ playbackTimeMode: mode, totalPlayedStories: 0, totalPlayedSeconds: 0 });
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

    addAccumulatedSeconds() {
      store.set(playerStateAtom, (now) => ({
        ...now,
        totalPlayedSeconds: now.totalPlayedSeconds + SECONDS_PER_PROGRESS_EVENT,
      }));
    },

    addPlayedStoriesCount() {
      const { playbackTimeMode, totalPlayedStories } = state();
      if (playbackTimeMode === PlaybackTimeMode.Off) return null;
      const count = totalPlayedStories + 1;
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

    clearLastPlayer() {
      forgetStoredStory();
      store.set(lastPlayerPlayModeAtom, null);
    },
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
