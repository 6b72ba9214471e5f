/*
 * Builds the media backend from the browser's real objects; without Media Session support the
 * session is undefined, and without `MediaMetadata` the plain init object is handed back.
 */
import type { MediaBackend } from './mediaBackend';

/** The browser's own audio element and Media Session. */
export function browserMediaBackend(): MediaBackend {
  const audio = new Audio();
  audio.preload = 'auto';
  const hasMediaSession = typeof navigator !== 'undefined' && 'mediaSession' in navigator;
  const hasMetadata = typeof MediaMetadata !== 'undefined';
  return {
    audio,
    mediaSession: hasMediaSession ? navigator.mediaSession : undefined,
    createMetadata: (init) => (hasMetadata ? new MediaMetadata(init) : init),
  };
}
