import { audioPlayer, Event } from '@/platform/audioPlayer';

const ignore = () => undefined;

/**
 * The background playback service: answers the lock-screen and notification controls, also
 * with no screen. It leaves `PlayerState` to the event handling of the mounted root.
 */
export async function PlaybackService(): Promise<void> {
  // A control pressed where there is nothing to do (no next track) just does nothing.
  audioPlayer.addEventListener(Event.RemotePlay, () => void audioPlayer.play().catch(ignore));
  audioPlayer.addEventListener(Event.RemotePause, () => void audioPlayer.pause().catch(ignore));
  audioPlayer.addEventListener(Event.RemoteNext, () => void audioPlayer.skipToNext().catch(ignore));
  audioPlayer.addEventListener(
    Event.RemotePrevious,
    () => void audioPlayer.skipToPrevious().catch(ignore),
  );
  audioPlayer.addEventListener(
    Event.RemoteSeek,
    ({ position }) => void audioPlayer.seekTo(position).catch(ignore),
  );
}
