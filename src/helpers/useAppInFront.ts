import { useEffect, useState } from 'react';

import { appState } from '@/platform/appState';
import type { AppActivity } from '@/platform/appState/types';

/** Whether the app is in front of the listener (a state not reported yet counts as in front). */
export function useAppInFront(): boolean {
  const [isInFront, setInFront] = useState(true);
  useEffect(
    () =>
      appState.onChange((activity: AppActivity) =>
        setInFront(activity === 'active' || activity === 'unknown'),
      ),
    [],
  );
  return isInFront;
}
