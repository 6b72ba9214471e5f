import type { PlayerHandle, PlayerStatus } from './clipControl';

/** The parts of an HTMLAudioElement the browser clip player uses. */
export interface ClipMediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const STATUS_EVENTS = [
  'loadedmetadata',
  'playing',
  'pause',
  'timeupdate',
  'ended',
  'error',
] as const;
const HAVE_METADATA = 1;

/**
 * A player handle over one audio element. Unlike expo-audio's browser player it
 * catches the promise that `play()` answers, so a refused start (the autoplay
 * policy before the first user gesture) becomes a status error for the clip
 * control instead of an unhandled rejection on the page.
 */
export function createWebClipHandle(
  media: ClipMediaElement,
  resolveSource: (source: number | string) => string,
  onStatus: (status: PlayerStatus) => void,
): PlayerHandle & { dispose(): void } {
  const report = (extra: Partial<PlayerStatus> = {}) =>
    onStatus({
      isLoaded: media.readyState >= HAVE_METADATA,
      playing: !media.paused && !media.ended,
      currentTime: media.currentTime,
      duration: Number.isFinite(media.duration) ? media.duration : 0,
      didJustFinish: false,
      ...extra,
    });
  const listeners: Record<string, () => void> = {
    ended: () => report({ didJustFinish: true, playing: false }),
    error: () => report({ error: 'The clip could not be loaded.' }),
  };
  for (const type of STATUS_EVENTS) {
    listeners[type] ??= () => report();
    media.addEventListener(type, listeners[type]);
  }
  return {
    replace(source) {
      media.src = resolveSource(source);
    },
    play() {
      media.play().catch((error: unknown) => {
        report({ error: error instanceof Error ? error.message : 'The clip could not start.' });
      });
    },
    pause() {
      media.pause();
    },
    async seekTo(seconds) {
      media.currentTime = seconds;
    },
    dispose() {
      media.pause();
      for (const type of STATUS_EVENTS) media.removeEventListener(type, listeners[type]!);
    },
  };
}
