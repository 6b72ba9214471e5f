import type { Progress } from '@/platform/audioPlayer';

/** The slider runs from 0 to 100. */
export const SLIDER_MAX = 100;

const NARROW_WINDOW = 375;

/** The slider's width: narrower on small windows. */
export const sliderWidthFor = (windowWidth: number): number =>
  windowWidth <= NARROW_WINDOW ? 220 : 260;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** Where the slider rests for a progress reading: 0 unless the shown story is the one playing. */
export function sliderValueAt(progress: Progress, isCurrent: boolean): number {
  const { position, duration } = progress;
  if (!isCurrent || !positive(position) || !positive(duration)) return 0;
  return clamp((position / duration) * SLIDER_MAX, 0, SLIDER_MAX);
}

/**
 * Where a release of the slider at `value` sends the player, in seconds: the whole percent of
 * the duration. Nothing while the shown story is not the one playing, or before a duration is
 * known (a seek would land at the start, or past the end).
 */
export function seekTargetOf(
  value: number,
  duration: number,
  isCurrent: boolean,
): number | undefined {
  if (!isCurrent || !positive(duration) || !Number.isFinite(value)) return undefined;
  const percent = clamp(Math.floor(value), 0, SLIDER_MAX);
  return clamp((percent / SLIDER_MAX) * duration, 0, duration);
}

/** The width of the buffered bar behind a slider `sliderWidth` wide. */
export function bufferedWidthOf(
  progress: Progress,
  isCurrent: boolean,
  sliderWidth: number,
): number {
  const { buffered, duration } = progress;
  if (!isCurrent || !positive(buffered) || !positive(duration)) return 0;
  return clamp((buffered / duration) * sliderWidth, 0, sliderWidth);
}

/**
 * The two times of the bubble, in seconds: the player's, or 0 and the story's own length when
 * it is not playing or while the player has not reported its duration yet (the story loads).
 */
export function bubbleTimesOf(
  progress: Progress,
  isCurrent: boolean,
  storyLengthMs: number,
): { currentPlayTime: number; totalStoryTime: number } {
  if (isCurrent && positive(progress.duration)) {
    return { currentPlayTime: progress.position, totalStoryTime: progress.duration };
  }
  const length = Number.isFinite(storyLengthMs) && storyLengthMs > 0 ? storyLengthMs : 0;
  return { currentPlayTime: 0, totalStoryTime: length / 1000 };
}

/** The bubble's width: wider when an hour part makes its text 16 characters or longer. */
export const bubbleWidthOf = (text: string): number => (text.length >= 16 ? 130 : 110);
