import type { Story } from '@/model/catalogue';
import type { PlaybackState } from '@/platform/audioPlayer';

import type { PlayerState, PlayResult } from './playerState';
import type { PlayMode, PlaybackTimeMode } from './playModes';
import type { TrackChangeCauses } from './trackChangeCause';

/** Everything the app does with the player, over one shared `PlayerState`. */
export interface PlayerControl {
  /** The shared record as it is now. Views draw from `usePlayerState` instead. */
  getState(): PlayerState;
  /** The play button: plays the story alone, or pauses or resumes it when it is current. */
  playStory(story: Story, mode?: PlayMode): Promise<PlayResult>;
  /** Opening a story: plays it alone; the story already current just goes on playing. */
  openStory(story: Story, mode?: PlayMode): Promise<PlayResult>;
  /** Plays a list beginning at the story; the story current in that same list goes on. */
  playStoryList(story: Story, list: readonly Story[], mode?: PlayMode): Promise<PlayResult>;
  /** Takes a story out of the list and the queue. */
  removeStory(story: Story): Promise<void>;
  playSeekTo(seconds: number): Promise<void>;
  /** Jumps to a queued story. */
  changePlayStory(story: Story): Promise<PlayResult>;
  changePlayMod(mode: PlayMode, story?: Story): Promise<void>;
  /** Chooses a sleep-timer mode and restarts both counts, also for the mode already chosen. */
  changePlaybackTimeMode(mode: PlaybackTimeMode): Promise<void>;
  playNext(): Promise<PlayResult>;
  playPrevious(): Promise<PlayResult>;
  /** Pauses the current story, whatever the state last said. */
  pause(): Promise<void>;
  /** Plays the current story, whatever the state last said. */
  resume(): Promise<void>;
  /** The toggle of the play bar and the centre button. */
  playOrPause(): Promise<void>;
  /** Loads the current story again after it failed to load, and plays it. */
  retry(): Promise<void>;
  /** The sleep timer has fired: the sound pauses and nothing is current any more. */
  stopForTimer(): Promise<void>;
  /** Counts one progress event of a minute mode. */
  addAccumulatedSeconds(): void;
  /** Counts one track change; null (and nothing counted) while the timer is off. */
  addPlayedStoriesCount(): number | null;
  /** Clears the current story and the timer; the caller pauses the service. */
  onCountdownComplete(): void;
  /** Makes the active track's story current; nothing is current once the queue is empty. */
  syncTrackPlayerToCurrentStory(): Promise<void>;
  /** The service's playback state changed: the shown state follows it. */
  followServiceState(playback: PlaybackState): void;
  /** The service plays while no story is current: the active track's story becomes current. */
  followServicePlayback(): Promise<void>;
  /** The queue has ended. */
  playerEnd(): void;
  /** Restores the stored player, paused and silent; the live player of this run stays. */
  recoverLastPlayer(): Promise<void>;
  saveLastPlayerPosition(seconds: number): Promise<void>;
  /** Stores where the service is now. */
  savePlayerPosition(): Promise<void>;
  /** Erases the stored player; playback and `PlayerState` stay as they are. */
  clearLastPlayer(): void;
  /** Which changes of active track the timer counts. */
  readonly trackChanges: TrackChangeCauses;
}
