import { atom } from 'jotai';

import type { Story } from '@/model/catalogue';
import { State, type Track } from '@/platform/audioPlayer';

import { PlayMode, PlaybackTimeMode } from './playModes';

/** The playback states the app writes and compares with. */
export type PlayerPlaybackState = State.None | State.Playing | State.Paused;

/** The player's one record of what it is doing; written only by the player control. */
export interface PlayerState {
  playMode: PlayMode;
  /** The story shown as playing or paused. */
  currentStory: Story | null;
  /** The stories the queue was built from, in the caller's order, less those removed since. */
  storyList: Story[];
  state: PlayerPlaybackState;
  playbackTimeMode: PlaybackTimeMode;
  /** Track changes counted since the sleep-timer mode was last chosen. */
  totalPlayedStories: number;
  /** Seconds counted in a minute mode. */
  totalPlayedSeconds: number;
}

export const initialPlayerState: PlayerState = {
  playMode: PlayMode.None,
  currentStory: null,
  storyList: [],
  state: State.None,
  playbackTimeMode: PlaybackTimeMode.Off,
  totalPlayedStories: 0,
  totalPlayedSeconds: 0,
};

export const playerStateAtom = atom<PlayerState>(initialPlayerState);
playerStateAtom.debugLabel = 'playerState';

export enum PlayResultMessage {
  NoSignedUrl = 'story.data_signed_url is empty',
  /** `changePlayStory`'s answer for a story without audio, which it tests by `data_signed_url` too. */
  NoDataUrl = 'story.data_url is empty',
  NoNext = '查無下一首',
  NoPrevious = '查無上一首',
}

/** The answer of the operations that start or move playback. */
export interface PlayResult {
  isSuccess: boolean;
  /** After the call; None on every failure. */
  state: PlayerPlaybackState;
  /** Only on failure; a caller shows "播放失敗. #" followed by it. */
  message?: PlayResultMessage;
  /** Only from `playNext` and `playPrevious` on success: the story now active. */
  story?: Story;
}

/** The track handed to the audio player service for one story. */
export interface QueueTrack extends Track {
  id: string;
  url: string;
  title: string;
  artwork: string;
  /** Seconds: the service's unit (the story's `length` is in milliseconds). */
  duration: number;
}

export function toQueueTrack(story: Story): QueueTrack {
  const length = Number(story.length);
  return {
    id: story.id,
    url: story.data_signed_url,
    title: story.title,
    artwork: story.picture_url,
    duration: Number.isFinite(length) && length > 0 ? length / 1000 : 0,
  };
}
