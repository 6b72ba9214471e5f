import { State } from '@/platform/audioPlayer';

import type { PlaybackActivity } from './playbackActivity';
import type { PlayerPlaybackState } from './playerState';

/** Whether the service is playing, or about to once it has data, as it was asked to. */
export function isServicePlaying(service: State, wantsToPlay: boolean): boolean {
  if (service === State.Playing) return true;
  return wantsToPlay && (service === State.Buffering || service === State.Loading);
}

export interface FollowedState {
  /** The state to show for the current story; absent: keep what is shown. */
  shown?: Exclude<PlayerPlaybackState, State.None>;
  /** What the service now wants, when the report says (a pause from outside the app, say). */
  wantsToPlay?: boolean;
  activity: PlaybackActivity;
}

/**
 * What the app shows when the service reports a playback state. Between tracks and while a new
 * queue loads the service passes through None and Ready: while it was asked to play, those are
 * steps on the way, not a pause.
 */
export function nextPlayerState(service: State, wantsToPlay: boolean): FollowedState {
  switch (service) {
    case State.Playing:
      return { shown: State.Playing, wantsToPlay: true, activity: 'ready' };
    case State.Buffering:
    case State.Loading:
      return wantsToPlay ? { shown: State.Playing, activity: 'loading' } : { activity: 'ready' };
    case State.Ready:
      return wantsToPlay ? { activity: 'loading' } : { shown: State.Paused, activity: 'ready' };
    case State.None:
      return wantsToPlay ? { activity: 'ready' } : { shown: State.Paused, activity: 'ready' };
    case State.Error:
      return { shown: State.Paused, activity: 'failed' };
    case State.Paused:
    case State.Stopped:
    case State.Ended:
      return { shown: State.Paused, wantsToPlay: false, activity: 'ready' };
  }
}
