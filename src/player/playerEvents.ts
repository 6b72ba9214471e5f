import { audioPlayer, Event, State, type EventPayloads } from '@/platform/audioPlayer';
import type { AtomStore } from '@/state/atomStore';

import { playerControlFor } from './playerControl';
import { minuteModeLimit, stopsAtTrackChange } from './sleepTimer';

/**
 * Attaches the app's handling of the audio player service's events; answers the detach. The
 * shown state follows the service's own reports; remote play and pause set the state they mean.
 * A failure ends the handling of that one event only.
 */
export function attachPlayerEvents(
  store: AtomStore,
  addPlayStoryLog: (storyId: string) => void,
): () => void {
  const control = playerControlFor(store);

  // Handling begins at once, when the service reports the event.
  const on = <E extends Event>(event: E, work: (payload: EventPayloads[E]) => Promise<void>) =>
    audioPlayer.addEventListener(event, (payload) => {
      void work(payload).catch(() => undefined);
    });

  const onTrackChanged = async (event: EventPayloads[Event.PlaybackActiveTrackChanged]) => {
    // Decided before any wait, in the order the service reported the changes.
    const counts = control.trackChanges.counts(event);
    await control.syncTrackPlayerToCurrentStory();
    if (counts) {
      const count = control.addPlayedStoriesCount();
      const { playbackTimeMode } = control.getState();
      if (count !== null && stopsAtTrackChange(playbackTimeMode, count)) {
        await control.stopForTimer();
        return;
      }
    }
    // A new story starts where the service put it, not where the last one was.
    if (control.getState().currentStory) await control.savePlayerPosition();
  };

  const onProgress = async ({
    position,
    duration,
    track,
  }: EventPayloads[Event.PlaybackProgressUpdated]) => {
    const seen = control.getState();
    const limit = minuteModeLimit(seen.playbackTimeMode);
    if (limit !== undefined) {
      // The seconds counted before this event decide; this event is counted all the same.
      const stop = seen.totalPlayedSeconds >= limit;
      control.addAccumulatedSeconds();
      if (stop) {
        await control.stopForTimer();
        return;
      }
    }
    // Kept before any wait: a report handled late would put back an older place.
    await control.saveLastPlayerPosition(position);
    const left = duration - position;
    if (left > 1 && left < 3) {
      const heard = await audioPlayer.getTrack(track);
      if (heard) addPlayStoryLog(heard.id);
    }
  };

  const onPlaybackState = async (playback: EventPayloads[Event.PlaybackState]) => {
    control.followServiceState(playback);
    // A pause from anywhere (the app, the lock screen, a call) keeps the place for a restart,
    // and so does a failure, which stops the sound as well.
    const stopped = playback.state === State.Paused || playback.state === State.Error;
    if (stopped && control.getState().currentStory) {
      await control.savePlayerPosition();
    }
  };

  const onQueueEnded = async () => {
    control.playerEnd();
    // A story heard to its end starts from the beginning next time.
    await control.saveLastPlayerPosition(0);
  };

  const subscriptions = [
    on(Event.PlaybackState, onPlaybackState),
    on(Event.PlaybackActiveTrackChanged, onTrackChanged),
    on(Event.PlaybackProgressUpdated, onProgress),
    on(Event.PlaybackQueueEnded, onQueueEnded),
    on(Event.RemotePlay, () => control.resume()),
    on(Event.RemotePause, () => control.pause()),
    // The background service seeks and skips; where the story then stands is what is kept (a
    // skip onto the track in play starts it over with no change of track to tell of it).
    ...[Event.RemoteSeek, Event.RemoteNext, Event.RemotePrevious].map((remote) =>
      on(remote, async () => {
        if (control.getState().currentStory) await control.savePlayerPosition();
      }),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
