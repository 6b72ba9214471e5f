/*
 * Counts vibrations instead of making them, in one instance per test file.
 */
import { sharedDouble } from '../sharedDouble';
import type { VibrationPort } from './types';

export interface VibrationDouble extends VibrationPort {
  readonly count: number;
  reset(): void;
}

function createVibrationDouble(): VibrationDouble {
  let count = 0;
  return {
    vibrate() {
      count += 1;
    },
    // A getter, because a plain property would stay at 0.
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}

export const vibration = sharedDouble('vibration', createVibrationDouble);
