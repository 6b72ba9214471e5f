import { sharedDouble } from '../sharedDouble';
import type { AppActivity, AppStatePort } from './types';

export interface AppStateDouble extends AppStatePort {
  /** The system moves the app (in front by default); a change is reported to the listeners. */
  moveTo(activity: AppActivity): void;
  readonly activity: AppActivity;
  readonly listenerCount: number;
  /**
   * Back in front, reported to the listeners when that is a change. Listeners stay attached:
   * the app listens once per process, as it does on the device.
   */
  reset(): void;
}

function createAppStateDouble(): AppStateDouble {
  let activity: AppActivity = 'active';
  const listeners = new Set<(activity: AppActivity) => void>();

  function moveTo(next: AppActivity) {
    if (next === activity) return;
    activity = next;
    [...listeners].forEach((listener) => listener(next));
  }

  return {
    onChange(listener) {
      const own = (value: AppActivity) => listener(value);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    moveTo,
    get activity() {
      return activity;
    },
    get listenerCount() {
      return listeners.size;
    },
    reset: () => moveTo('active'),
  };
}

export const appState = sharedDouble('appState', createAppStateDouble);
