/* The audio player service on the phone: react-native-track-player, behind the app's port. */
import TrackPlayer, {
  AppKilledPlaybackBehavior as NativeAppKilledPlaybackBehavior,
  Capability as NativeCapability,
  Event as NativeEvent,
  RepeatMode as NativeRepeatMode,
  useProgress as useNativeProgress,
  type AddTrack,
} from 'react-native-track-player';

import { isQueueIndex, nextIndex, previousIndex } from './playQueue';
import {
  AppKilledPlaybackBehavior,
  AudioPlayerError,
  AudioPlayerErrorCode,
  Capability,
  Event,
  RepeatMode,
  State,
  type AudioPlayerPort,
  type EventPayloads,
  type PlaybackState,
  type Progress,
  type Track,
  type UseProgress,
} from './types';

export * from './types';

// The library's capability and repeat values are the native module's constants, known only at
// run time, so they are looked up here rather than copied.
const nativeCapabilities: Record<Capability, NativeCapability> = {
  [Capability.Play]: NativeCapability.Play,
  [Capability.PlayFromId]: NativeCapability.PlayFromId,
  [Capability.PlayFromSearch]: NativeCapability.PlayFromSearch,
  [Capability.Pause]: NativeCapability.Pause,
  [Capability.Stop]: NativeCapability.Stop,
  [Capability.SeekTo]: NativeCapability.SeekTo,
  [Capability.Skip]: NativeCapability.Skip,
  [Capability.SkipToNext]: NativeCapability.SkipToNext,
  [Capability.SkipToPrevious]: NativeCapability.SkipToPrevious,
  [Capability.JumpForward]: NativeCapability.JumpForward,
  [Capability.JumpBackward]: NativeCapability.JumpBackward,
  [Capability.SetRating]: NativeCapability.SetRating,
};

/**
 * Used in both directions: setRepeatMode looks a mode up by key, and fromNativeRepeatMode searches
 * the values, so no two modes may share a native value.
 */
const nativeRepeatModes: Record<RepeatMode, NativeRepeatMode> = {
  [RepeatMode.Off]: NativeRepeatMode.Off,
  [RepeatMode.Track]: NativeRepeatMode.Track,
  [RepeatMode.Queue]: NativeRepeatMode.Queue,
};

/**
 * The Record type makes the compiler demand an entry here whenever a behaviour is added to the
 * app's enum.
 */
const nativeAppKilledBehaviours: Record<
  AppKilledPlaybackBehavior,
  NativeAppKilledPlaybackBehavior
> = {
  [AppKilledPlaybackBehavior.ContinuePlayback]: NativeAppKilledPlaybackBehavior.ContinuePlayback,
  [AppKilledPlaybackBehavior.PausePlayback]: NativeAppKilledPlaybackBehavior.PausePlayback,
  [AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification]:
    NativeAppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
};

/**
 * Turns the table above around by searching its values. A native mode that it does not list counts
 * as Off, under which skipTarget does not wrap round the queue.
 */
function fromNativeRepeatMode(mode: NativeRepeatMode): RepeatMode {
  const entry = Object.entries(nativeRepeatModes).find(([, native]) => native === mode);
  return entry ? (entry[0] as RepeatMode) : RepeatMode.Off;
}

/**
 * State carries the library's own strings, so a membership test is enough and no translation table
 * is needed.
 */
const states: readonly string[] = Object.values(State);

/**
 * An unknown state becomes None, and so does the empty string that readPlaybackState passes when
 * the state is missing.
 */
function fromNativeState(state: string): State {
  return states.includes(state) ? (state as State) : State.None;
}

type Fields = Record<string, unknown>;

/**
 * Anything that is not an object becomes an empty one, so every field read from it is undefined
 * and the reader's own defaults apply instead of a throw.
 */
function fields(raw: unknown): Fields {
  return typeof raw === 'object' && raw !== null ? (raw as Fields) : {};
}

/**
 * Numbers are accepted too and turned into strings, so an id of 7 reads as '7'. Any other type
 * counts as absent.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * NaN and the infinities count as absent, so a caller's `?? 0` applies to them: an infinite
 * duration comes out of readProgress as 0.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A track as the native side hands it back (the fields it was added with). */
function toTrack(raw: unknown): Track | undefined {
  // Undefined here means no track at all, which lets getQueue filter such entries out and
  // getActiveTrack answer that nothing is active.
  if (typeof raw !== 'object' || raw === null) return undefined;
  const f = fields(raw);
  // The port requires both fields, so a missing one becomes an empty string rather than undefined.
  const track: Track = { id: text(f.id) ?? '', url: text(f.url) ?? '' };
  const title = text(f.title);
  const artist = text(f.artist);
  const album = text(f.album);
  const artwork = text(f.artwork);
  const duration = num(f.duration);
  // Optional fields are set only when they were read, so an absent title leaves no `title` key on
  // the track.
  if (title !== undefined) track.title = title;
  if (artist !== undefined) track.artist = artist;
  if (album !== undefined) track.album = album;
  if (artwork !== undefined) track.artwork = artwork;
  if (duration !== undefined) track.duration = duration;
  return track;
}

function toNativeTrack(track: Track): AddTrack {
  return { ...track };
}

function readProgress(raw: unknown): Progress {
  const f = fields(raw);
  return {
    position: num(f.position) ?? 0,
    duration: num(f.duration) ?? 0,
    buffered: num(f.buffered) ?? 0,
  };
}

/** A playback state as the native side reports it, with its failure when it failed. */
function readPlaybackState(raw: unknown): PlaybackState {
  const f = fields(raw);
  const state = fromNativeState(text(f.state) ?? '');
  // The failure is read only in the Error state; an `error` field arriving with another state is
  // ignored.
  if (state !== State.Error) return { state };
  const error = fields(f.error);
  // A failed state always carries both strings: a raw { state: 'error' } gives the code
  // 'playback_failed' and an empty message.
  return {
    state,
    error: { code: text(error.code) ?? 'playback_failed', message: text(error.message) ?? '' },
  };
}

/**
 * Pairs each app event with its native name and the reader for its payload. The mapped type ties
 * each reader to its own event's payload, and addEventListener relies on that.
 */
const nativeEvents: {
  [E in Event]: { name: NativeEvent; read: (raw: unknown) => EventPayloads[E] };
} = {
  [Event.PlaybackState]: { name: NativeEvent.PlaybackState, read: readPlaybackState },
  [Event.PlaybackActiveTrackChanged]: {
    name: NativeEvent.PlaybackActiveTrackChanged,
    // The indexes stay undefined when absent, because 0 is a real index and would point at the
    // first track. Only the position falls back to 0.
    read: (raw) => {
      const f = fields(raw);
      return {
        lastIndex: num(f.lastIndex),
        lastTrack: toTrack(f.lastTrack),
        lastPosition: num(f.lastPosition) ?? 0,
        index: num(f.index),
        track: toTrack(f.track),
      };
    },
  },
  [Event.PlaybackProgressUpdated]: {
    name: NativeEvent.PlaybackProgressUpdated,
    read: (raw) => ({ ...readProgress(raw), track: num(fields(raw).track) ?? 0 }),
  },
  [Event.PlaybackQueueEnded]: {
    name: NativeEvent.PlaybackQueueEnded,
    read: (raw) => {
      const f = fields(raw);
      return { track: num(f.track) ?? 0, position: num(f.position) ?? 0 };
    },
  },
  [Event.RemotePlay]: { name: NativeEvent.RemotePlay, read: () => undefined },
  [Event.RemotePause]: { name: NativeEvent.RemotePause, read: () => undefined },
  [Event.RemoteNext]: { name: NativeEvent.RemoteNext, read: () => undefined },
  [Event.RemotePrevious]: { name: NativeEvent.RemotePrevious, read: () => undefined },
  [Event.RemoteSeek]: {
    name: NativeEvent.RemoteSeek,
    read: (raw) => ({ position: num(fields(raw).position) ?? 0 }),
  },
};

// The library types each listener by its event's own payload; ours reads the raw payload itself.
const addNativeListener = TrackPlayer.addEventListener as (
  event: NativeEvent,
  listener: (raw: unknown) => void,
) => { remove(): void };

/**
 * Where the skip would land, checked before asking the library: at the end of the queue this
 * library version answers a skip with success and stays put, which would pass for a skip done.
 */
async function skipTarget(direction: 'next' | 'previous'): Promise<number | undefined> {
  // The three reads run together; if one rejects, the skip rejects before the library is asked to
  // move.
  const [index, queue, mode] = await Promise.all([
    TrackPlayer.getActiveTrackIndex(),
    TrackPlayer.getQueue(),
    TrackPlayer.getRepeatMode(),
  ]);
  // Null counts as no active track as well. Both skip methods then reject with their own code.
  if (index === undefined || index === null) return undefined;
  const repeatMode = fromNativeRepeatMode(mode);
  // With 3 tracks and index 2, next gives undefined under Off or Track but 0 under Queue; from
  // index 0, previous gives 2 under Queue.
  return direction === 'next'
    ? nextIndex(index, queue.length, repeatMode)
    : previousIndex(index, queue.length, repeatMode);
}

export const audioPlayer: AudioPlayerPort = {
  async setupPlayer(options = {}) {
    // The option is passed on only when the caller set it, false included; otherwise the library's
    // own default stands.
    await TrackPlayer.setupPlayer(
      options.autoHandleInterruptions === undefined
        ? {}
        : { autoHandleInterruptions: options.autoHandleInterruptions },
    );
  },

  async updateOptions(options) {
    const killed = options.android?.appKilledPlaybackBehavior;
    // This library version has no option for the collapsed notification alone: its
    // `notificationCapabilities` is the set of the whole notification, which on Android is the
    // lock screen's too, and defaults to `capabilities`. Giving it the collapsed set would take
    // previous and seek off the lock screen, so the system draws the collapsed view from the
    // full set.
    await TrackPlayer.updateOptions({
      android: killed ? { appKilledPlaybackBehavior: nativeAppKilledBehaviours[killed] } : {},
      capabilities: (options.capabilities ?? []).map((c) => nativeCapabilities[c]),
      progressUpdateEventInterval: options.progressUpdateEventInterval,
    });
  },

  registerPlaybackService(factory) {
    TrackPlayer.registerPlaybackService(factory);
  },

  async reset() {
    await TrackPlayer.reset();
  },

  async add(tracks) {
    const list = (Array.isArray(tracks) ? tracks : [tracks]) as readonly Track[];
    // An empty list is answered here, without calling the library.
    if (list.length === 0) return undefined;
    const index = await TrackPlayer.add(list.map(toNativeTrack));
    return typeof index === 'number' ? index : undefined;
  },

  async remove(index) {
    await TrackPlayer.remove(index);
  },

  async removeUpcomingTracks() {
    await TrackPlayer.removeUpcomingTracks();
  },

  async skip(index) {
    // Out of range the native side throws outside the promise (a crash on Android).
    const queue = await TrackPlayer.getQueue();
    // Fractions, negative numbers and NaN are refused as well; a queue of 3 accepts 0, 1 and 2.
    if (!isQueueIndex(index, queue.length)) {
      throw new AudioPlayerError(
        AudioPlayerErrorCode.IndexOutOfBounds,
        `There is no track at index ${index}.`,
      );
    }
    await TrackPlayer.skip(index);
  },

  async skipToNext() {
    // Compared with undefined because 0 is a valid target when the queue wraps. The target serves
    // only as a check; the library makes the move itself.
    if ((await skipTarget('next')) === undefined) {
      throw new AudioPlayerError(AudioPlayerErrorCode.NoNextTrack, 'There is no next track.');
    }
    await TrackPlayer.skipToNext();
  },

  async skipToPrevious() {
    if ((await skipTarget('previous')) === undefined) {
      throw new AudioPlayerError(
        AudioPlayerErrorCode.NoPreviousTrack,
        'There is no previous track.',
      );
    }
    await TrackPlayer.skipToPrevious();
  },

  async play() {
    await TrackPlayer.play();
  },

  async pause() {
    await TrackPlayer.pause();
  },

  async retry() {
    await TrackPlayer.retry();
  },

  async seekTo(seconds) {
    // NaN or an infinity leaves the position alone, and the call still resolves.
    if (!Number.isFinite(seconds)) return;
    // Negative targets are raised to 0, so seeking to -5 goes to the start. The upper end is not
    // limited here.
    await TrackPlayer.seekTo(Math.max(0, seconds));
  },

  async setRepeatMode(mode) {
    await TrackPlayer.setRepeatMode(nativeRepeatModes[mode]);
  },

  async getRepeatMode() {
    return fromNativeRepeatMode(await TrackPlayer.getRepeatMode());
  },

  async getQueue() {
    const queue = await TrackPlayer.getQueue();
    return queue.map(toTrack).filter((track): track is Track => track !== undefined);
  },

  async getActiveTrackIndex() {
    return num(await TrackPlayer.getActiveTrackIndex());
  },

  async getTrack(index) {
    // A negative or fractional index is answered without asking the library. One past the end does
    // go through, and toTrack turns a non-object answer into undefined.
    if (!Number.isInteger(index) || index < 0) return undefined;
    return toTrack(await TrackPlayer.getTrack(index));
  },

  async getActiveTrack() {
    return toTrack(await TrackPlayer.getActiveTrack());
  },

  async getPlaybackState(): Promise<PlaybackState> {
    return readPlaybackState(await TrackPlayer.getPlaybackState());
  },

  async getProgress() {
    return readProgress(await TrackPlayer.getProgress());
  },

  addEventListener(event, listener) {
    const { name, read } = nativeEvents[event];
    // The library calls a new wrapper made for this registration, which converts the raw payload
    // first. Detach through the returned subscription, since the library never sees the caller's
    // own function.
    return addNativeListener(name, (raw) => listener(read(raw)));
  },
};

export const useProgress: UseProgress = (updateIntervalMs) => {
  const { position, duration, buffered } = useNativeProgress(updateIntervalMs);
  // Copies just the three fields of the port's Progress, so anything else the library's hook
  // returns does not reach the views.
  return { position, duration, buffered };
};
