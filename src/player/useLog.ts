import { useMemo } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';

/** At most one "play_story" event in any this many milliseconds, across stories. */
export const PLAY_STORY_LOG_INTERVAL_MS = 5000;

/** A throttled "play_story" logger; `now` gives the time in milliseconds. */
export function createPlayStoryLog(
  logEvent: (storyId: string) => void,
  now: () => number = Date.now,
): (storyId: string) => void {
  let lastSent = 0;
  return (storyId) => {
    const time = now();
    if (lastSent !== 0 && time - lastSent <= PLAY_STORY_LOG_INTERVAL_MS) return;
    lastSent = time;
    logEvent(storyId);
  };
}

/** `addPlayStoryLog(storyId)`: logs that a story was heard, throttled for the host's life. */
export function useLog(): { addPlayStoryLog: (storyId: string) => void } {
  const { logEventHandle } = useAnalytics();
  return useMemo(
    () => ({
      addPlayStoryLog: createPlayStoryLog((storyId) => void logEventHandle('play_story', storyId)),
    }),
    [logEventHandle],
  );
}
