import { useStore } from 'jotai';
import { useEffect } from 'react';

import { attachPlayerEvents } from './playerEvents';
import { useLog } from './useLog';
import { useSetupPlayer } from './useSetupPlayer';

/**
 * Sets the audio player up and handles its events while the root is mounted. The handling is
 * attached at once, whether or not set-up has finished.
 */
export function InitPlayerService() {
  useSetupPlayer();
  const store = useStore();
  const { addPlayStoryLog } = useLog();
  useEffect(() => attachPlayerEvents(store, addPlayStoryLog), [store, addPlayStoryLog]);
  return null;
}
