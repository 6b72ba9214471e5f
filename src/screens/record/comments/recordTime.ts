import { twoDigits } from '@/lib/digits';

/** The recorder's label and a voice comment's length: whole minutes and the seconds left over. */
export interface RecordTime {
  recordMinute: string;
  recordSecond: string;
}

/** A time in milliseconds, cut to a whole number first: 7000 gives 00 and 07, 90500 gives 01 and 30. */
export function recordTimeOf(milliseconds: number): RecordTime {
  const whole = Number.isFinite(milliseconds) ? Math.max(0, Math.trunc(milliseconds)) : 0;
  const seconds = Math.floor(whole / 1000);
  return {
    recordMinute: twoDigits(Math.floor(seconds / 60)),
    recordSecond: twoDigits(seconds % 60),
  };
}
