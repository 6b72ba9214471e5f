/*
 * The queue-based background audio player as the app sees it. These values mirror the native
 * track player's constants by name; the native implementation translates them, so that app code
 * and the web build never load the native library.
 */

/** Playback state, with the native library's own values. */
export enum State {
  /** No media is loaded. */
  None = 'none',
  /** A track is loaded and ready, not playing. */
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  /** The end of the queue was reached. */
  Ended = 'ended',
}

/** What happens at the end of a track. */
export enum RepeatMode {
  /** Go on to the next track; the queue ends after the last one. */
  Off = 'off',
  /** Play the same track again, over and over. */
  Track = 'track',
  /** Go on to the next track; the first one follows the last. */
  Queue = 'queue',
}

/** Controls offered on the lock screen and in the notification. */
export enum Capability {
  Play = 'play',
  PlayFromId = 'play-from-id',
  PlayFromSearch = 'play-from-search',
  Pause = 'pause',
  Stop = 'stop',
  SeekTo = 'seek-to',
  Skip = 'skip',
  SkipToNext = 'skip-to-next',
  SkipToPrevious = 'skip-to-previous',
  JumpForward = 'jump-forward',
  JumpBackward = 'jump-backward',
  SetRating = 'set-rating',
}

/** What the service does on Android when the user removes the app from the recent apps. */
export enum AppKilledPlaybackBehavior {
  ContinuePlayback = 'continue-playback',
  PausePlayback = 'pause-playback',
  StopPlaybackAndRemoveNotification = 'stop-playback-and-remove-notification',
}

/** The events of the service, with the native library's own names. */
export enum Event {
  /** The playback state changed (playing, paused, buffering, failed …), whoever changed it. */
  PlaybackState = 'playback-state',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackProgressUpdated = 'playback-progress-updated',
  PlaybackQueueEnded = 'playback-queue-ended',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteSeek = 'remote-seek',
}

/** Failure codes, as the `code` of a rejected call. */
export const AudioPlayerErrorCode = {
  /** The system refused to set up the player while the app is in the background; try again. */
  SetupRefusedInBackground: 'android_cannot_setup_player_in_background',
  AlreadyInitialized: 'player_already_initialized',
  IndexOutOfBounds: 'index_out_of_bounds',
  NoNextTrack: 'no_next_track',
  NoPreviousTrack: 'no_previous_track',
} as const;

export class AudioPlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

/** The `code` of a failure of the service (native rejections carry one too), if it has one. */
export function audioPlayerErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** One queued track. Times are in seconds. */
export interface Track {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  album?: string;
  artwork?: string;
  /** Seconds. */
  duration?: number;
}

/** Progress of the active track, in seconds; all 0 when no track is active. */
export interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

export interface PlaybackState {
  state: State;
  error?: { code: string; message: string };
}

export interface ActiveTrackChangedEvent {
  /** The previously active track's index, absent when none was active. */
  lastIndex?: number;
  lastTrack?: Track;
  /** Where the previously active track was, in seconds. */
  lastPosition: number;
  /** The newly active track's index, absent when no track is active any more. */
  index?: number;
  track?: Track;
}

export interface ProgressUpdatedEvent extends Progress {
  /** The index of the active track. */
  track: number;
}

export interface QueueEndedEvent {
  /** The index of the track that was active when the queue ended. */
  track: number;
  position: number;
}

export interface RemoteSeekEvent {
  /** Seconds. */
  position: number;
}

export type EventPayloads = {
  [Event.PlaybackState]: PlaybackState;
  [Event.PlaybackActiveTrackChanged]: ActiveTrackChangedEvent;
  [Event.PlaybackProgressUpdated]: ProgressUpdatedEvent;
  [Event.PlaybackQueueEnded]: QueueEndedEvent;
  [Event.RemotePlay]: undefined;
  [Event.RemotePause]: undefined;
  [Event.RemoteNext]: undefined;
  [Event.RemotePrevious]: undefined;
  [Event.RemoteSeek]: RemoteSeekEvent;
};

export type PlayerEventListener<E extends Event> = (payload: EventPayloads[E]) => void;

export interface Subscription {
  remove(): void;
}

export interface SetupOptions {
  /** Pause for phone calls and other apps' audio, and resume afterwards. */
  autoHandleInterruptions?: boolean;
}

export interface UpdateOptions {
  android?: { appKilledPlaybackBehavior?: AppKilledPlaybackBehavior };
  /** The controls on the lock screen and in the notification; none when absent. */
  capabilities?: readonly Capability[];
  /** The controls of the collapsed notification. */
  compactCapabilities?: readonly Capability[];
  /** Seconds between progress events (sent while playing); none when absent. */
  progressUpdateEventInterval?: number;
}

/** The background task that answers the lock-screen controls; it attaches its listeners. */
export type PlaybackService = () => Promise<void>;
export type PlaybackServiceFactory = () => PlaybackService;

/** Reads the active track's progress every `updateIntervalMs` (default 1000), for views. */
export type UseProgress = (updateIntervalMs?: number) => Progress;

export interface AudioPlayerPort {
  /** Rejects with `SetupRefusedInBackground` while the system refuses it; the caller retries. */
  setupPlayer(options?: SetupOptions): Promise<void>;
  updateOptions(options: UpdateOptions): Promise<void>;
  /** Registered once by the entry; the service runs it, also without a screen. */
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  /**
   * Appends one track or several at the end of the queue. Into an empty queue the first one
   * becomes active (playing only after `play`, unless play was asked for before). Answers the
   * index of the first added track, or undefined when nothing was given.
   */
  add(tracks: Track | readonly Track[]): Promise<number | undefined>;
  /**
   * Removes the track at the index (rejects with `IndexOutOfBounds` when there is none). When it
   * was the active track, the next one becomes active, or the first one when it was the last.
   */
  remove(index: number): Promise<void>;
  /** Removes every track after the active one. */
  removeUpcomingTracks(): Promise<void>;
  /** Rejects with `IndexOutOfBounds` when there is no track at the index. */
  skip(index: number): Promise<void>;
  /** Rejects with `NoNextTrack` at the last track unless the repeat mode is Queue (then wraps). */
  skipToNext(): Promise<void>;
  /** Rejects with `NoPreviousTrack` at the first track unless the repeat mode is Queue. */
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Loads the active track again after it failed to load or play, where it had got to. */
  retry(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  getRepeatMode(): Promise<RepeatMode>;
  getQueue(): Promise<Track[]>;
  /** Undefined when no track is active (the queue is empty). */
  getActiveTrackIndex(): Promise<number | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getPlaybackState(): Promise<PlaybackState>;
  getProgress(): Promise<Progress>;
  addEventListener<E extends Event>(event: E, listener: PlayerEventListener<E>): Subscription;
}
