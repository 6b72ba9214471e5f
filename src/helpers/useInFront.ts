import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * Whether the screen this is drawn in is the focused one of its navigator, and its navigator's
 * screen the focused one of its parent, and so on; outside any navigator, true.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}
