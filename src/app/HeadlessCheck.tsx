import { useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { Root } from './Root';

export interface LaunchProps {
  isHeadless?: boolean;
}

const subscribeToAppState = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
const subscribeToNothing = () => () => {};
const currentAppState = () => AppState.currentState;

/**
 * Whether the app has been in the foreground since the launch. The system does not change the
 * launch properties of a running root view, so a process that a data message woke in the
 * background learns this way that the listener has opened it.
 */
function useCameForward(watching: boolean): boolean {
  const [cameForward, setCameForward] = useState(false);
  const listening = watching && !cameForward;
  const state = useSyncExternalStore(
    listening ? subscribeToAppState : subscribeToNothing,
    currentAppState,
  );
  if (listening && state === 'active') setCameForward(true);
  return cameForward;
}

/**
 * A launch without a screen (background push, playback service) draws nothing until the
 * listener brings the app forward; from then on the root stays.
 */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  const cameForward = useCameForward(isHeadless === true);
  if (isHeadless && !cameForward) return null;
  return <Root />;
}
