import type { IconKey } from '@/components/resources/resourceNames';
import { PlayMode, PlaybackTimeMode } from '@/player/playModes';

const ROW_HEIGHT = 100;
const SHEET_SHARE_OF_WINDOW = 0.75;
/** The header row, the close button and the margins around the list. */
const SHEET_CHROME = 110;

/**
 * The list box's height: a row per story (at least one row's room), at most what the window
 * leaves; never below 0, however short the window.
 */
export function playListHeight(storyCount: number, windowHeight: number): number {
  const rows = Math.max(storyCount, 1) * ROW_HEIGHT;
  return Math.max(0, Math.min(rows, SHEET_SHARE_OF_WINDOW * windowHeight - SHEET_CHROME));
}

/** "隨機" turns shuffling on, or back to the list's own order. */
export const shuffleChoice = (mode: PlayMode): PlayMode =>
  mode === PlayMode.Random ? PlayMode.List : PlayMode.Random;

export interface RepeatLook {
  icon: Extract<IconKey, 'repeat' | 'repeat1'>;
  isSelected: boolean;
  /** The mode a press chooses. */
  next: PlayMode;
}

/** "循環" goes round: off, the whole list, one story, off again. */
export function repeatLook(mode: PlayMode): RepeatLook {
  switch (mode) {
    case PlayMode.ListLoop:
      return { icon: 'repeat', isSelected: true, next: PlayMode.SingleLoop };
    case PlayMode.SingleLoop:
      return { icon: 'repeat1', isSelected: true, next: PlayMode.List };
    default:
      return { icon: 'repeat', isSelected: false, next: PlayMode.ListLoop };
  }
}

export const isTimerOn = (mode: PlaybackTimeMode): boolean => mode !== PlaybackTimeMode.Off;
