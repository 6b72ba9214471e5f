/** The parts of an HTMLAudioElement that the web player uses. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  /** How much data the element holds (HTMLMediaElement's 0–4); absent on stand-ins. */
  readonly readyState?: number;
  /** Why the current source failed to load, if it did. */
  readonly error?: unknown;
  readonly buffered: { readonly length: number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: AudioElementEventType, listener: () => void): void;
}

export type AudioElementEventType = 'playing' | 'pause' | 'waiting' | 'ended' | 'error';

/** The Media Session actions that the web player answers. */
export type MediaSessionActionName = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekto';

export interface MediaSessionActionInfo {
  seekTime?: number;
}

export interface MediaMetadataLike {
  title: string;
  artist: string;
  album: string;
  artwork: readonly { src: string }[];
}

/** The parts of the browser's `navigator.mediaSession` that the web player uses. */
export interface MediaSessionLike {
  metadata: MediaMetadataLike | null;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionInfo) => void) | null,
  ): void;
}

export interface MediaBackend {
  audio: AudioElementLike;
  /** Absent where the browser has no Media Session. */
  mediaSession?: MediaSessionLike;
  createMetadata(init: {
    title: string;
    artist: string;
    album: string;
    artwork: { src: string }[];
  }): MediaMetadataLike;
}

/** Makes the audio element and media session, once, when the player first needs them. */
export type MediaBackendFactory = () => MediaBackend;
