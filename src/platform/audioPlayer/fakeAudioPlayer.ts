import { EventHub } from './eventHub';
import { PlayQueue, activeTrackChanged, type ActiveMove } from './playQueue';
import {
  AudioPlayerError,
  AudioPlayerErrorCode,
  Event,
  RepeatMode,
  State,
  type AudioPlayerPort,
  type PlayerEventListener,
  type PlaybackServiceFactory,
  type PlaybackState,
  type Progress,
  type SetupOptions,
  type Subscription,
  type Track,
  type UpdateOptions,
} from './types';

export type AudioPlayerMethod = keyof AudioPlayerPort;

export interface AudioPlayerCall {
  method: AudioPlayerMethod;
  args: unknown[];
}

/**
 * An in-memory audio player service that keeps a real queue, active track, repeat mode, state
 * and clock, and sends the events of the native service. Time passes only through
 * `advanceTime`; events reach the listeners synchronously, once the call's change is made.
 */
export class FakeAudioPlayer implements AudioPlayerPort {
  private queue = new PlayQueue();
  private events = new EventHub();
  private state: State = State.None;
  private failure: PlaybackState['error'];
  private playWhenReady = false;
  private positionMs = 0;
  private progressIntervalMs = 0;
  private sinceProgressMs = 0;
  private isSetUp = false;
  private refusalsLeft = 0;
  private callLog: AudioPlayerCall[] = [];

  /** The run of the registered playback service, to await in tests. */
  playbackServiceRun: Promise<void> | undefined;

  // ----- the port -----

  async setupPlayer(options: SetupOptions = {}): Promise<void> {
    // Logged before the checks below, so refused attempts also appear in `calls`. Refusals come
    // first, so a pending one wins over `AlreadyInitialized`.
    this.record('setupPlayer', options);
    if (this.refusalsLeft > 0) {
      this.refusalsLeft -= 1;
      throw new AudioPlayerError(
        AudioPlayerErrorCode.SetupRefusedInBackground,
        'The player cannot be set up while the app is in the background.',
      );
    }
    if (this.isSetUp) {
      throw new AudioPlayerError(
        AudioPlayerErrorCode.AlreadyInitialized,
        'The player has already been initialized via setupPlayer.',
      );
    }
    this.isSetUp = true;
  }

  async updateOptions(options: UpdateOptions): Promise<void> {
    this.record('updateOptions', options);
    const seconds = options.progressUpdateEventInterval;
    // A missing, zero or negative interval turns progress events off; 2 becomes 2000. Each call
    // also starts the beat afresh.
    this.progressIntervalMs = seconds && seconds > 0 ? Math.round(seconds * 1000) : 0;
    this.sinceProgressMs = 0;
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    this.record('registerPlaybackService', factory);
    // The factory returns the service, which is run at once; its promise is kept so that a test
    // can wait until the listeners are in place.
    this.playbackServiceRun = factory()();
  }

  async reset(): Promise<void> {
    this.record('reset');
    this.playWhenReady = false;
    this.applyMove(this.queue.clear());
    this.setState(State.None);
    this.positionMs = 0;
  }

  async add(tracks: Track | readonly Track[]): Promise<number | undefined> {
    this.record('add', tracks);
    const { firstIndex, move } = this.queue.append(Array.isArray(tracks) ? tracks : [tracks]);
    this.applyMove(move);
    return firstIndex;
  }

  async remove(index: number): Promise<void> {
    this.record('remove', index);
    this.applyMove(this.queue.removeAt(index));
  }

  async removeUpcomingTracks(): Promise<void> {
    this.record('removeUpcomingTracks');
    this.queue.removeUpcoming();
  }

  async skip(index: number): Promise<void> {
    this.record('skip', index);
    this.startOverOr(this.queue.jumpTo(index));
  }

  async skipToNext(): Promise<void> {
    this.record('skipToNext');
    this.startOverOr(this.queue.next());
  }

  async skipToPrevious(): Promise<void> {
    this.record('skipToPrevious');
    this.startOverOr(this.queue.previous());
  }

  async play(): Promise<void> {
    this.record('play');
    this.playWhenReady = true;
    if (this.queue.activeIndex === undefined) return;
    // After a failure, play loads the track again, as the browser player does.
    if (this.state === State.Error) return this.loadActive();
    if (this.state === State.Ended) this.positionMs = 0;
    this.setState(State.Playing);
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playWhenReady = false;
    // A queue played to its end stays ended: play starts its last track over.
    const keeps = this.state === State.Error || this.state === State.Ended;
    if (this.queue.activeIndex !== undefined && !keeps) this.setState(State.Paused);
  }

  async retry(): Promise<void> {
    this.record('retry');
    if (this.queue.activeIndex === undefined || this.state !== State.Error) return;
    this.loadActive();
  }

  async seekTo(seconds: number): Promise<void> {
    this.record('seekTo', seconds);
    if (this.queue.activeIndex === undefined || !Number.isFinite(seconds)) return;
    const durationMs = this.durationMs();
    const targetMs = Math.max(0, Math.round(seconds * 1000));
    // In a 3-second track, seeking to 5 stops at 3000 ms. With an unknown duration there is no
    // upper limit.
    this.positionMs = durationMs > 0 ? Math.min(targetMs, durationMs) : targetMs;
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.record('setRepeatMode', mode);
    this.queue.repeatMode = mode;
  }

  async getRepeatMode(): Promise<RepeatMode> {
    this.record('getRepeatMode');
    return this.queue.repeatMode;
  }

  async getQueue(): Promise<Track[]> {
    this.record('getQueue');
    return this.queue.all;
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    this.record('getActiveTrackIndex');
    return this.queue.activeIndex;
  }

  async getTrack(index: number): Promise<Track | undefined> {
    this.record('getTrack', index);
    return this.queue.trackAt(index);
  }

  async getActiveTrack(): Promise<Track | undefined> {
    this.record('getActiveTrack');
    return this.queue.activeTrack;
  }

  async getPlaybackState(): Promise<PlaybackState> {
    this.record('getPlaybackState');
    return this.failure ? { state: this.state, error: { ...this.failure } } : { state: this.state };
  }

  async getProgress(): Promise<Progress> {
    this.record('getProgress');
    return this.progress();
  }

  addEventListener<E extends Event>(event: E, listener: PlayerEventListener<E>): Subscription {
    this.record('addEventListener', event, listener);
    return this.events.on(event, listener);
  }

  // ----- test controls -----

  /**
   * Lets `seconds` of time pass: a playing track moves on (and at its end the repeat mode
   * applies), and a progress event goes out at every interval while playing.
   */
  advanceTime(seconds: number): void {
    let remainingMs = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
    for (;;) {
      const durationMs = this.durationMs();
      // Checked before the remaining time, so a track that reaches its end on the last millisecond
      // ends within this call: 3 s on a 3-second track is enough. The duration is read anew on
      // each turn because the active track may have changed.
      if (this.state === State.Playing && durationMs > 0 && this.positionMs >= durationMs) {
        this.endOfTrack();
        continue;
      }
      if (remainingMs <= 0) return;
      const untilProgress =
        this.progressIntervalMs > 0 ? this.progressIntervalMs - this.sinceProgressMs : Infinity;
      const untilEnd =
        this.state === State.Playing && durationMs > 0 ? durationMs - this.positionMs : Infinity;
      // Stops at whichever comes first: the end of the allotted time, the next beat or the end of
      // the track. A larger step could jump over an event or carry one track's time past its end.
      const stepMs = Math.min(remainingMs, untilProgress, untilEnd);
      remainingMs -= stepMs;
      if (this.state === State.Playing) this.positionMs += stepMs;
      if (this.progressIntervalMs > 0) {
        // The beat also counts while the player is not playing; `emitProgress` then sends nothing.
        this.sinceProgressMs += stepMs;
        if (this.sinceProgressMs >= this.progressIntervalMs) {
          this.sinceProgressMs = 0;
          this.emitProgress();
        }
      }
    }
  }

  /** The active track plays to its end now, whatever its position; the repeat mode applies. */
  finishTrack(): void {
    if (this.queue.activeIndex === undefined) return;
    // Moved to the end first, so that the events report the full duration as the last position.
    // With an unknown duration they report 0.
    this.positionMs = this.durationMs();
    this.endOfTrack();
  }

  /** The next `times` set-ups fail as the system does while the app is in the background. */
  refuseSetupInBackground(times: number): void {
    // Sets the number left and does not add to an earlier one. Fractions are cut off, so 2.7 gives
    // two refusals, and a negative number gives none.
    this.refusalsLeft = Math.max(0, Math.floor(times));
  }

  /** Something outside the app pauses the sound: a call, another app's audio, the system. */
  interrupt(): void {
    if (this.state !== State.Playing && this.state !== State.Buffering) return;
    this.playWhenReady = false;
    this.setState(State.Paused);
  }

  /** The active track stops to wait for data; time stands still until `endBuffering`. */
  startBuffering(): void {
    if (this.state === State.Playing) this.setState(State.Buffering);
  }

  endBuffering(): void {
    if (this.state === State.Buffering) this.setState(State.Playing);
  }

  /** The active track cannot be loaded or played (a bad address, the network gone). */
  failActiveTrack(): void {
    if (this.queue.activeIndex === undefined) return;
    this.setState(State.Error, {
      code: 'playback_failed',
      message: 'The track could not be played.',
    });
  }

  remotePlay(): void {
    // Sends the event alone; the state changes only if a listener calls `play`.
    this.events.emit(Event.RemotePlay, undefined);
  }

  remotePause(): void {
    this.events.emit(Event.RemotePause, undefined);
  }

  remoteNext(): void {
    this.events.emit(Event.RemoteNext, undefined);
  }

  remotePrevious(): void {
    this.events.emit(Event.RemotePrevious, undefined);
  }

  remoteSeek(position: number): void {
    this.events.emit(Event.RemoteSeek, { position });
  }

  /** Every call of the port so far, in order. */
  get calls(): readonly AudioPlayerCall[] {
    return this.callLog;
  }

  /** The arguments of every call of one method, in order. */
  callsOf(method: AudioPlayerMethod): unknown[][] {
    return this.callLog.filter((call) => call.method === method).map((call) => call.args);
  }

  /**
   * Back to a fresh player that was never set up: empty queue, no listeners, no options, no
   * calls, no refusals. (The port's own `reset` only empties the queue.)
   */
  resetAll(): void {
    this.queue = new PlayQueue();
    this.events.clear();
    this.state = State.None;
    this.failure = undefined;
    this.playWhenReady = false;
    this.positionMs = 0;
    this.progressIntervalMs = 0;
    this.sinceProgressMs = 0;
    this.isSetUp = false;
    this.refusalsLeft = 0;
    this.callLog = [];
    this.playbackServiceRun = undefined;
  }

  // ----- inside -----

  private record(method: AudioPlayerMethod, ...args: unknown[]): void {
    this.callLog.push({ method, args });
  }

  /**
   * Zero stands for no active track or no usable duration. Such a track never ends through
   * `advanceTime`; only `finishTrack` ends it.
   */
  private durationMs(): number {
    const seconds = this.queue.activeTrack?.duration;
    return seconds && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  private progress(): Progress {
    if (this.queue.activeIndex === undefined) return { position: 0, duration: 0, buffered: 0 };
    const duration = this.durationMs() / 1000;
    // Loading is not simulated: the whole track counts as buffered from the start.
    return { position: this.positionMs / 1000, duration, buffered: duration };
  }

  private emitProgress(): void {
    const track = this.queue.activeIndex;
    if (this.state !== State.Playing || track === undefined) return;
    this.events.emit(Event.PlaybackProgressUpdated, { ...this.progress(), track });
  }

  /** A skip to the track already active starts it over; any other skip moves. */
  private startOverOr(move: ActiveMove | undefined): void {
    if (move) this.applyMove(move);
    else this.positionMs = 0;
  }

  private applyMove(move: ActiveMove | undefined): void {
    if (!move) return;
    const lastPosition = this.positionMs / 1000;
    this.positionMs = 0;
    this.events.emit(Event.PlaybackActiveTrackChanged, activeTrackChanged(move, lastPosition));
    if (move.index === undefined) this.setState(State.None);
    else this.loadActive();
  }

  /** The active track into the service, where it stands: loading, then playing if asked. */
  private loadActive(): void {
    if (!this.playWhenReady) return this.setState(State.Ready);
    this.setState(State.Loading);
    this.setState(State.Playing);
  }

  /** Changes the playback state and tells the listeners, as the native service does. */
  private setState(state: State, failure?: PlaybackState['error']): void {
    if (state === this.state && failure === this.failure) return;
    this.state = state;
    this.failure = failure;
    this.events.emit(Event.PlaybackState, failure ? { state, error: { ...failure } } : { state });
  }

  private endOfTrack(): void {
    const outcome = this.queue.endOfTrack();
    if (!outcome) return;
    if (outcome.kind === 'replay') {
      this.positionMs = 0;
    } else if (outcome.kind === 'moved') {
      this.applyMove(outcome.move);
    } else {
      this.setState(State.Ended);
      this.events.emit(Event.PlaybackQueueEnded, {
        track: outcome.index,
        position: this.positionMs / 1000,
      });
    }
  }
}
