/*
 * Passes React Native's app state changes to a listener until it is detached.
 */
import { AppState } from 'react-native';

import type { AppStatePort } from './types';

export const appState: AppStatePort = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
