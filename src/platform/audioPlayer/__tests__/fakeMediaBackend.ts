import type {
  AudioElementEventType,
  AudioElementLike,
  MediaBackend,
  MediaMetadataLike,
  MediaSessionActionInfo,
  MediaSessionActionName,
  MediaSessionLike,
} from '../mediaBackend';

type PendingPlay = { resolve: () => void; reject: (error: Error) => void };

function mediaError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

const HAVE_NOTHING = 0;
const HAVE_ENOUGH_DATA = 4;

/**
 * An audio element that plays nothing: tests move its clock, end its tracks, hold its data back
 * and fail its loads. Its events and the answers of `play()` follow a browser's order.
 */
export class FakeAudioElement implements AudioElementLike {
  currentTime = 0;
  duration = NaN;
  ended = false;
  paused = true;
  readyState = HAVE_ENOUGH_DATA;
  error: { code: number } | null = null;
  buffered = { length: 0, end: () => 0 };
  /** What the next `play()` answers; browsers refuse before a user gesture. */
  playFailure: Error | undefined;
  /** A slow network: a new source has no data until `dataArrives`. */
  slowNetwork = false;
  /** Every source given, in order (the same one again is a reload). */
  readonly sources: string[] = [];
  private source = '';
  private pending: PendingPlay[] = [];
  private listeners = new Map<AudioElementEventType, (() => void)[]>();

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    // A new load stops the element and aborts the starts still waiting.
    this.settlePending(
      mediaError('AbortError', 'The play() request was interrupted by a new load.'),
    );
    this.source = value;
    this.sources.push(value);
    this.currentTime = 0;
    this.ended = false;
    this.paused = true;
    this.error = null;
    this.readyState = this.slowNetwork ? HAVE_NOTHING : HAVE_ENOUGH_DATA;
  }

  play(): Promise<void> {
    if (this.playFailure) return Promise.reject(this.playFailure);
    this.paused = false;
    this.ended = false;
    if (this.readyState < HAVE_ENOUGH_DATA) {
      this.fire('waiting');
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
    this.settlePending(mediaError('AbortError', 'The play() request was interrupted by pause().'));
  }

  load(): void {}

  removeAttribute(): void {
    this.source = '';
  }

  addEventListener(type: AudioElementEventType, listener: () => void): void {
    // Stores a new array, so a listener added while an event is firing is first called on the next
    // one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: AudioElementEventType): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** Lets playing time pass: only a playing element with data and no failure moves on. */
  elapse(seconds: number): void {
    if (!this.paused && !this.error && this.readyState >= HAVE_ENOUGH_DATA) {
      this.currentTime += seconds;
    }
  }

  /** The data of the source comes in: a waiting start plays. */
  dataArrives(): void {
    this.readyState = HAVE_ENOUGH_DATA;
    if (this.paused) return;
    this.fire('playing');
    this.settlePending();
  }

  /** The network stalls while playing: the element waits for data. */
  stall(): void {
    this.readyState = HAVE_NOTHING;
    if (!this.paused) this.fire('waiting');
  }

  /** The source cannot be loaded or played: 'error', then the waiting starts fail. */
  failLoad(): void {
    this.error = { code: 2 };
    this.fire('error');
    this.settlePending(mediaError('NotSupportedError', 'The element has no supported sources.'));
  }

  /** Plays to the end as a browser does: paused, then ended. */
  playToEnd(durationSeconds: number): void {
    // All fields are set before the first event, so a pause listener can already see that the
    // track has ended.
    this.currentTime = durationSeconds;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  private settlePending(failure?: Error): void {
    const pending = this.pending;
    this.pending = [];
    for (const start of pending) {
      if (failure) start.reject(failure);
      else start.resolve();
    }
  }
}

export class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadataLike | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly handlers = new Map<MediaSessionActionName, (details: MediaSessionActionInfo) => void>();

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionInfo) => void) | null,
  ): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** The system's media control pressed. */
  press(action: MediaSessionActionName, details: MediaSessionActionInfo = {}): void {
    const handler = this.handlers.get(action);
    // Fails loudly, so a test cannot pass by pressing a control that the player never registered.
    if (!handler) throw new Error(`no handler for ${action}`);
    handler(details);
  }
}

export function fakeMediaBackend(): MediaBackend & {
  audio: FakeAudioElement;
  mediaSession: FakeMediaSession;
} {
  return {
    audio: new FakeAudioElement(),
    mediaSession: new FakeMediaSession(),
    createMetadata: (init) => init,
  };
}
