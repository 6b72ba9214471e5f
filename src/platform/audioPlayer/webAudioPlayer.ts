import { EventHub } from './eventHub';
import type {
  AudioElementLike,
  MediaBackend,
  MediaBackendFactory,
  MediaSessionActionName,
  MediaSessionLike,
} from './mediaBackend';
import { PlayQueue, activeTrackChanged, type ActiveMove } from './playQueue';
import {
  AudioPlayerError,
  AudioPlayerErrorCode,
  Capability,
  Event,
  RepeatMode,
  State,
  type AudioPlayerPort,
  type PlayerEventListener,
  type PlaybackServiceFactory,
  type PlaybackState,
  type Progress,
  type Subscription,
  type Track,
  type UpdateOptions,
} from './types';

/**
 * The events without a payload, so one emit call in wireSessionActions serves them all. RemoteSeek
 * carries a position and is wired apart.
 */
type RemoteButtonEvent =
  Event.RemotePlay | Event.RemotePause | Event.RemoteNext | Event.RemotePrevious;

/** Which Media Session action each offered control answers, and the remote event it sends. */
const sessionActions: readonly {
  action: MediaSessionActionName;
  capability: Capability;
  event: RemoteButtonEvent;
}[] = [
  { action: 'play', capability: Capability.Play, event: Event.RemotePlay },
  { action: 'pause', capability: Capability.Pause, event: Event.RemotePause },
  { action: 'nexttrack', capability: Capability.SkipToNext, event: Event.RemoteNext },
  { action: 'previoustrack', capability: Capability.SkipToPrevious, event: Event.RemotePrevious },
];

/** Whether the element has data enough to start at once (a stand-in without the field has). */
function isReadyToPlay(audio: AudioElementLike): boolean {
  return audio.readyState === undefined || audio.readyState >= HAVE_FUTURE_DATA;
}

const HAVE_FUTURE_DATA = 3;

/**
 * An audio element's duration is NaN before its metadata is known and Infinity for an endless
 * stream; neither may reach listeners or views.
 */
function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The audio player service in a browser: the queue's active track plays in one audio element,
 * and the Media Session shows it and carries the system's media controls back as remote events.
 */
export class WebAudioPlayer implements AudioPlayerPort {
  private queue = new PlayQueue();
  private events = new EventHub();
  /**
   * Undefined until backend() first runs; progress() reads it directly so that polling does not
   * create the element.
   */
  private media: MediaBackend | undefined;
  private state: PlaybackState = { state: State.None };
  /**
   * The wish to play, not the fact. It stays true while buffering, on a move to another track and
   * after the queue ends, so a newly loaded track starts by itself.
   */
  private playWhenReady = false;
  private isSetUp = false;
  private progressTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly makeBackend: MediaBackendFactory) {}

  // The phones' set-up options have nothing to set here: the browser itself pauses for calls
  // and other apps' audio, and says so with 'pause'.
  async setupPlayer(): Promise<void> {
    this.backend();
    if (this.isSetUp) {
      throw new AudioPlayerError(
        AudioPlayerErrorCode.AlreadyInitialized,
        'The player has already been initialized via setupPlayer.',
      );
    }
    this.isSetUp = true;
  }

  /**
   * Each call replaces the former options as a whole: leaving out capabilities withdraws the
   * session handlers, and leaving out the interval stops progress events.
   */
  async updateOptions(options: UpdateOptions): Promise<void> {
    this.wireSessionActions(options.capabilities ?? []);
    // The old timer has to go first, or two would emit side by side. An interval of 0.5 then gives
    // a tick every 500 ms; 0 or absent gives none.
    clearInterval(this.progressTimer);
    this.progressTimer = undefined;
    const seconds = options.progressUpdateEventInterval;
    if (seconds && seconds > 0) {
      this.progressTimer = setInterval(() => this.emitProgress(), seconds * 1000);
    }
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    // No background task in a browser: the service attaches its listeners at once.
    void factory()();
  }

  async reset(): Promise<void> {
    // Cleared before the element is paused, so a track added later waits for play. With an active
    // track, load also announces its departure; an already empty queue is unloaded without an
    // event.
    this.playWhenReady = false;
    const move = this.queue.clear();
    if (move) this.load(move);
    else this.unload();
  }

  async add(tracks: Track | readonly Track[]): Promise<number | undefined> {
    const { firstIndex, move } = this.queue.append(Array.isArray(tracks) ? tracks : [tracks]);
    // The move exists only when the queue had no active track. Adding behind an active track
    // leaves the element untouched.
    this.load(move);
    return firstIndex;
  }

  async remove(index: number): Promise<void> {
    // Removing a track other than the active one answers no move, so playback goes on undisturbed
    // even though the active index may have shifted. A bad index throws in the queue and rejects
    // this call.
    this.load(this.queue.removeAt(index));
  }

  async removeUpcomingTracks(): Promise<void> {
    this.queue.removeUpcoming();
  }

  async skip(index: number): Promise<void> {
    this.startOverOr(this.queue.jumpTo(index));
  }

  async skipToNext(): Promise<void> {
    this.startOverOr(this.queue.next());
  }

  async skipToPrevious(): Promise<void> {
    this.startOverOr(this.queue.previous());
  }

  async play(): Promise<void> {
    const { audio } = this.backend();
    this.playWhenReady = true;
    if (this.queue.activeIndex === undefined) return;
    // After a failure the element holds nothing playable: load the track again.
    if (this.state.state === State.Error) return this.reload(audio);
    if (this.state.state === State.Ended) audio.currentTime = 0;
    this.setState(isReadyToPlay(audio) ? State.Playing : State.Loading);
    this.startAudio(audio);
  }

  async pause(): Promise<void> {
    const { audio } = this.backend();
    this.playWhenReady = false;
    if (this.queue.activeIndex === undefined) return;
    audio.pause();
    // A queue played to its end stays ended: play starts its last track over.
    if (this.state.state !== State.Error && this.state.state !== State.Ended) {
      this.setState(State.Paused);
    }
  }

  async retry(): Promise<void> {
    const { audio } = this.backend();
    if (this.queue.activeIndex === undefined || this.state.state !== State.Error) return;
    this.reload(audio);
  }

  async seekTo(seconds: number): Promise<void> {
    const { audio } = this.backend();
    // Assigning a non-finite currentTime throws in browsers, so such a value is ignored. A
    // negative one becomes 0.
    if (this.queue.activeIndex === undefined || !Number.isFinite(seconds)) return;
    audio.currentTime = Math.max(0, seconds);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.queue.repeatMode = mode;
  }

  async getRepeatMode(): Promise<RepeatMode> {
    return this.queue.repeatMode;
  }

  async getQueue(): Promise<Track[]> {
    return this.queue.all;
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.queue.activeIndex;
  }

  async getTrack(index: number): Promise<Track | undefined> {
    return this.queue.trackAt(index);
  }

  async getActiveTrack(): Promise<Track | undefined> {
    return this.queue.activeTrack;
  }

  async getPlaybackState(): Promise<PlaybackState> {
    return { ...this.state };
  }

  async getProgress(): Promise<Progress> {
    return this.progress();
  }

  addEventListener<E extends Event>(event: E, listener: PlayerEventListener<E>): Subscription {
    return this.events.on(event, listener);
  }

  // ----- inside -----

  private backend(): MediaBackend {
    if (this.media) return this.media;
    const media = this.makeBackend();
    // Kept for all later calls, so the listeners below are attached once to the one element.
    this.media = media;
    const { audio } = media;
    audio.addEventListener('ended', () => this.onEnded());
    audio.addEventListener('playing', () => {
      if (this.playWhenReady) this.setState(State.Playing);
    });
    audio.addEventListener('waiting', () => {
      if (this.playWhenReady) this.setState(State.Buffering);
    });
    audio.addEventListener('pause', () => {
      // The browser pausing by itself (another tab's audio, a call, a headset unplugged). The
      // pause at the end of a track is followed by 'ended' and handled there.
      if (audio.ended || !this.playWhenReady || this.queue.activeIndex === undefined) return;
      // The wish is dropped too, so a skip after such a pause loads its track as Ready and stays
      // silent.
      this.playWhenReady = false;
      this.setState(State.Paused);
    });
    audio.addEventListener('error', () => {
      if (this.queue.activeIndex === undefined) return;
      this.setState(State.Error, {
        code: 'playback_failed',
        message: 'The track could not be played.',
      });
    });
    return media;
  }

  private session(): MediaSessionLike | undefined {
    return this.backend().mediaSession;
  }

  private wireSessionActions(capabilities: readonly Capability[]): void {
    const session = this.session();
    if (!session) return;
    for (const { action, capability, event } of sessionActions) {
      // A null handler takes back a control offered by an earlier updateOptions call.
      this.setAction(
        session,
        action,
        capabilities.includes(capability) ? () => this.events.emit(event, undefined) : null,
      );
    }
    this.setAction(
      session,
      'seekto',
      capabilities.includes(Capability.SeekTo)
        ? (details) => {
            const position = details.seekTime;
            if (typeof position === 'number' && Number.isFinite(position)) {
              this.events.emit(Event.RemoteSeek, { position });
            }
          }
        : null,
    );
  }

  private setAction(
    session: MediaSessionLike,
    action: MediaSessionActionName,
    handler: Parameters<MediaSessionLike['setActionHandler']>[1],
  ): void {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not know; those controls are simply not offered.
    }
  }

  private startAudio(audio: AudioElementLike): void {
    audio.play().catch((error: unknown) => {
      // A newer load or pause interrupted this start: nothing failed.
      if (error instanceof Error && error.name === 'AbortError') return;
      // The track itself failed to load: its 'error' event tells so, and that stands.
      if (this.state.state === State.Error || audio.error) return;
      // Most often the browser refusing to play before the user has touched the page.
      if (!this.playWhenReady) return;
      this.playWhenReady = false;
      this.setState(State.Paused);
    });
  }

  /** A skip to the track already active starts it over; any other skip moves. */
  private startOverOr(move: ActiveMove | undefined): void {
    if (move) this.load(move);
    else this.backend().audio.currentTime = 0;
  }

  /** Puts the newly active track into the audio element and tells the listeners. */
  private load(move: ActiveMove | undefined): void {
    if (!move) return;
    const { audio } = this.backend();
    const lastPosition = move.lastIndex === undefined ? 0 : finiteOr(audio.currentTime, 0);
    if (move.track) {
      audio.src = move.track.url;
      audio.currentTime = 0;
    }
    this.showMetadata(move.track);
    this.events.emit(Event.PlaybackActiveTrackChanged, activeTrackChanged(move, lastPosition));
    if (!move.track) {
      this.unload();
      return;
    }
    this.setState(this.playWhenReady ? State.Loading : State.Ready);
    if (this.playWhenReady) this.startAudio(audio);
  }

  /** The active track into the element again, where it had got to. */
  private reload(audio: AudioElementLike): void {
    const track = this.queue.activeTrack;
    if (!track) return;
    const position = finiteOr(audio.currentTime, 0);
    audio.src = track.url;
    audio.currentTime = position;
    this.setState(this.playWhenReady ? State.Loading : State.Ready);
    if (this.playWhenReady) this.startAudio(audio);
  }

  private unload(): void {
    const { audio } = this.backend();
    audio.pause();
    audio.removeAttribute('src');
    // Removing src alone does not release the media; load() makes the element drop it. The 'pause'
    // event arrives later and is ignored, as no track is active by then.
    audio.load();
    this.setState(State.None);
  }

  private onEnded(): void {
    // With two tracks and repeat Off, the end of index 0 moves to 1, and the end of index 1 ends
    // the queue with track 1. A lone track under repeat Queue is replayed, without an active-track
    // event.
    const outcome = this.queue.endOfTrack();
    if (!outcome) return;
    const { audio } = this.backend();
    if (outcome.kind === 'replay') {
      audio.currentTime = 0;
      if (this.playWhenReady) this.startAudio(audio);
    } else if (outcome.kind === 'moved') {
      this.load(outcome.move);
    } else {
      this.setState(State.Ended);
      this.events.emit(Event.PlaybackQueueEnded, {
        track: outcome.index,
        position: finiteOr(audio.currentTime, 0),
      });
    }
  }

  private progress(): Progress {
    const track = this.queue.activeTrack;
    if (!track || !this.media) return { position: 0, duration: 0, buffered: 0 };
    const { audio } = this.media;
    // NaN and Infinity both become 0 here, and the track's own duration then steps in: an element
    // at NaN with a track of 180 gives 180.
    const loaded = audio.duration > 0 ? finiteOr(audio.duration, 0) : 0;
    // The end of the last buffered range; asking for a range when there are none would throw.
    const buffered = audio.buffered.length > 0 ? audio.buffered.end(audio.buffered.length - 1) : 0;
    return {
      position: finiteOr(audio.currentTime, 0),
      duration: loaded || (track.duration ?? 0),
      buffered: finiteOr(buffered, 0),
    };
  }

  private emitProgress(): void {
    const track = this.queue.activeIndex;
    // The timer keeps running through pauses and buffering; those ticks are skipped, so events
    // resume without rewiring.
    if (this.state.state !== State.Playing || track === undefined) return;
    this.events.emit(Event.PlaybackProgressUpdated, { ...this.progress(), track });
  }

  private setState(state: State, error?: PlaybackState['error']): void {
    if (state === this.state.state && !error && !this.state.error) return;
    this.state = error ? { state, error } : { state };
    this.events.emit(Event.PlaybackState, error ? { state, error: { ...error } } : { state });
    const session = this.session();
    if (!session) return;
    // Waiting for data while asked to play is playing to the system: its controls offer pause.
    const playing =
      state === State.Playing ||
      (this.playWhenReady && (state === State.Loading || state === State.Buffering));
    session.playbackState = playing ? 'playing' : state === State.None ? 'none' : 'paused';
  }

  private showMetadata(track: Track | undefined): void {
    const session = this.session();
    if (!session) return;
    session.metadata = track
      ? this.backend().createMetadata({
          title: track.title ?? '',
          artist: track.artist ?? '',
          album: track.album ?? '',
          artwork: track.artwork ? [{ src: track.artwork }] : [],
        })
      : null;
  }
}
