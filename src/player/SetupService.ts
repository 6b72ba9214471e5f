import {
  AppKilledPlaybackBehavior,
  audioPlayer,
  audioPlayerErrorCode,
  AudioPlayerErrorCode,
  Capability,
  RepeatMode,
} from '@/platform/audioPlayer';

/** The repeat mode set at set-up. */
export const DefaultRepeatMode = RepeatMode.Queue;

/** On Android, killing the app stops playback and removes the notification. */
export const DefaultAudioServiceBehaviour =
  AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification;

export const PLAYER_CAPABILITIES: readonly Capability[] = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.SeekTo,
];

export const PLAYER_COMPACT_CAPABILITIES: readonly Capability[] = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
];

/** Seconds between progress events; the sleep timer's minute modes count them. */
export const PROGRESS_EVENT_INTERVAL = 2;

const SETUP_RETRY_DELAY_MS = 1;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Sets the player up. The system refuses while the app is in the background, so that refusal is
 * tried again until it passes; any other failure (the player already set up, say) ends the tries.
 */
async function setupPlayer(): Promise<void> {
  for (;;) {
    try {
      await audioPlayer.setupPlayer({ autoHandleInterruptions: true });
      return;
    } catch (error) {
      if (audioPlayerErrorCode(error) !== AudioPlayerErrorCode.SetupRefusedInBackground) return;
      await pause(SETUP_RETRY_DELAY_MS);
    }
  }
}

/** Prepares the audio player service once per run; never fails to its caller. */
export async function SetupService(): Promise<void> {
  await setupPlayer();
  try {
    await audioPlayer.updateOptions({
      android: { appKilledPlaybackBehavior: DefaultAudioServiceBehaviour },
      capabilities: PLAYER_CAPABILITIES,
      compactCapabilities: PLAYER_COMPACT_CAPABILITIES,
      progressUpdateEventInterval: PROGRESS_EVENT_INTERVAL,
    });
    await audioPlayer.setRepeatMode(DefaultRepeatMode);
  } catch {
    // The player still plays with its own defaults.
  }
}
