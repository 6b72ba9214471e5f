import { State } from '@/platform/audioPlayer';

const positive = (value: number) => Number.isFinite(value) && value > 0;

/**
 * How full the centre ring is, in percent: empty before anything has played and once the queue
 * has ended, never below 0 or above 100.
 */
export function ringFill(position: number, duration: number, state: State): number {
  if (!positive(position) || !positive(duration)) return 0;
  if (position === duration && state === State.None) return 0;
  return Math.min(100, Math.max(0, (position / duration) * 100));
}

/**
 * The fill as a ring of `size` with a line of `stroke` can show it: in steps that each move the
 * ring's end one whole pixel along its middle, so that progress too small to see draws nothing.
 * Any progress at all shows at least one step, the round ends of a story begun.
 */
export function shownFill(fill: number, size: number, stroke: number): number {
  const steps = Math.round(Math.PI * (size - stroke));
  if (!(fill > 0) || !(steps > 0)) return 0;
  const shown = Math.max(1, Math.round((Math.min(fill, 100) / 100) * steps));
  return (shown * 100) / steps;
}

/**
 * The turns of the ring's two halves, in degrees: the right half fills the first 50 %, the left
 * half the rest.
 */
export function ringHalfTurns(fill: number): { right: number; left: number } {
  const percent = Math.min(100, Math.max(0, Number.isFinite(fill) ? fill : 0));
  return {
    right: (Math.min(percent, 50) / 50) * 180,
    left: (Math.max(percent - 50, 0) / 50) * 180,
  };
}

/** The lift of the centre button into the tab bar. */
export function centreButtonLift(os: string, bottomInset: number): number {
  if (os === 'android') return -46;
  return bottomInset === 0 ? -16 : -26;
}
