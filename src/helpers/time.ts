import { twoDigits } from '@/lib/digits';

/**
 * Duration texts for players and recorders: "mm:ss", or "hh:mm:ss" from one
 * hour on, each part at least two digits.
 */

const NO_TIME = '00:00';

function wholeSecondsToTime(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = Math.floor(totalSeconds % 60);
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/**
 * A value that cannot be a duration (missing, NaN, infinite) shows as no time;
 * a negative one, which a remaining time can briefly be, counts as zero.
 */
function usableSeconds(value: number | null | undefined): number | undefined {
  if (value === undefined || value === null || !Number.isFinite(value)) return undefined;
  return Math.max(0, value);
}

/** `seconds` as a duration text; fractions of a second are dropped. */
export function secondsToTime(seconds?: number | null): string {
  const value = usableSeconds(seconds);
  return value === undefined ? NO_TIME : wholeSecondsToTime(Math.floor(value));
}

/** `milliseconds` as a duration text, counting whole seconds only. */
export function millisecondsToTime(milliseconds?: number | null): string {
  const value = usableSeconds(milliseconds);
  return value === undefined ? NO_TIME : wholeSecondsToTime(Math.floor(value / 1000));
}
