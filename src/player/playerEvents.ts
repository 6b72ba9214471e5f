import { audioPlayer, Event, type EventPayloads } from '@/platform/audioPlayer';

import {
  createPlayerControl,
  followServicePlayback,
  type AtomStore,
  type PlayerControl,
} from './playerControl';
import { playerStateAtom } from './playerState';
import { minuteModeLimit, stopsAtTrackChange } from './sleepTimer';

/**
 * Attaches the app's handling of the audio player service's events; answers the detach. Each
 * event is handled with a player control over the state of the moment at which handling
 * begins. A failure ends the handling of that one event only.
 */
export function attachPlayerEvents(
  store: AtomStore,
  addPlayStoryLog: (storyId: string) => void,
): () => void {
  const controlNow = () => createPlayerControl(store.get(playerStateAtom), store);

  // Handling begins at once, when the service reports the event.
  const on = <E extends Event>(event: E, work: (payload: EventPayloads[E]) => Promise<void>) =>
    audioPlayer.addEventListener(event, (payload) => {
      void work(payload).catch(() => undefined);
    });

  // The timer pauses the service without waiting, then clears the current story.
  const stopForTimer = (control: PlayerControl) => {
    void control.playOrPause().catch(() => undefined);
    control.onCountdownComplete();
  };

  const onTrackChanged = async () => {
    const control = controlNow();
    await control.syncTrackPlayerToCurrentStory();
    const count = control.addPlayedStoriesCount();
    if (count !== null && stopsAtTrackChange(control.playerState.playbackTimeMode, count)) {
      stopForTimer(control);
    }
  };

  const onProgress = async ({
    position,
    duration,
    track,
  }: EventPayloads[Event.PlaybackProgressUpdated]) => {
    const control = controlNow();
    const seen = control.playerState;
    const left = duration - position;
    if (left > 1 && left < 3) {
      const heard = await audioPlayer.getTrack(track);
      if (heard) addPlayStoryLog(heard.id);
    }
    const limit = minuteModeLimit(seen.playbackTimeMode);
    if (limit !== undefined) {
      // The seconds counted before this event decide; this event is counted all the same.
      const stop = seen.totalPlayedSeconds >= limit;
      control.addAccumulatedSeconds();
      if (stop) stopForTimer(control);
    }
    await control.saveLastPlayerPosition(position);
  };

  const onRemotePlay = async () => {
    const control = controlNow();
    if (control.playerState.currentStory) await control.playOrPause();
    else await followServicePlayback(control.playerState, store);
  };

  const subscriptions = [
    on(Event.PlaybackActiveTrackChanged, onTrackChanged),
    on(Event.PlaybackProgressUpdated, onProgress),
    on(Event.PlaybackQueueEnded, async () => controlNow().playerEnd()),
    on(Event.RemotePlay, onRemotePlay),
    on(Event.RemotePause, () => controlNow().playOrPause()),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
