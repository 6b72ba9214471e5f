/*
 * Stands in for the browser's audio element and media session, so that a player can be tested
 * without sound. The player sets the source, plays, pauses and registers handlers as it would in a
 * browser. The test holds the same objects and plays the other side: it moves the clock, ends
 * tracks and presses media controls.
 */
import type {
  AudioElementEventType,
  AudioElementLike,
  MediaBackend,
  MediaMetadataLike,
  MediaSessionActionInfo,
  MediaSessionActionName,
  MediaSessionLike,
} from '../mediaBackend';

/** An audio element that plays nothing: tests move its clock and end its tracks. */
export class FakeAudioElement implements AudioElementLike {
  currentTime = 0;
  /**
   * A real element also reports NaN until it knows its media's length.
   */
  duration = NaN;
  ended = false;
  paused = true;
  buffered = { length: 0, end: () => 0 };
  /** What the next `play()` answers; browsers refuse before a user gesture. */
  playFailure: Error | undefined;
  private source = '';
  private listeners = new Map<AudioElementEventType, (() => void)[]>();

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    // A new source rewinds and stops the element, so play() must be called again. The duration is
    // left as it was.
    this.source = value;
    this.currentTime = 0;
    this.ended = false;
    this.paused = true;
  }

  play(): Promise<void> {
    // The failure stays until the test clears it, so each play() rejects, with no event and no
    // change of state.
    if (this.playFailure) return Promise.reject(this.playFailure);
    this.paused = false;
    this.ended = false;
    this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    // Pausing twice fires a single event.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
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
