import { PlaybackTimeMode } from './playModes';

/*
 * The sleep timer has no clock: its story modes count track changes and its minute modes count
 * progress events, 2 seconds each.
 */

const storiesToPlay: Partial<Record<PlaybackTimeMode, number>> = {
  [PlaybackTimeMode.EndOfCurrent]: 1,
  [PlaybackTimeMode.EndOfTwo]: 2,
  [PlaybackTimeMode.EndOfThree]: 3,
};

const secondsToPlay: Partial<Record<PlaybackTimeMode, number>> = {
  [PlaybackTimeMode.FifteenMinutes]: 900,
  [PlaybackTimeMode.ThirtyMinutes]: 1800,
  [PlaybackTimeMode.SixtyMinutes]: 3600,
  [PlaybackTimeMode.NinetyMinutes]: 5400,
};

/** Seconds counted by every progress event in a minute mode. */
export const SECONDS_PER_PROGRESS_EVENT = 2;

/** Whether a story mode stops playback at the `count`-th counted track change. */
export function stopsAtTrackChange(mode: PlaybackTimeMode, count: number): boolean {
  const limit = storiesToPlay[mode];
  return limit !== undefined && count >= limit;
}

/** The seconds after which a minute mode stops playback; undefined for the other modes. */
export function minuteModeLimit(mode: PlaybackTimeMode): number | undefined {
  return secondsToPlay[mode];
}
