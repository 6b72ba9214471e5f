/*
 * Keeps the sleep timer's progress in the store's player record: choosing a mode zeroes both
 * counts, events raise them, and completion switches the timer off, while comparing a count with
 * its limit is left to the caller.
 */
import { State } from '@/platform/audioPlayer';
import type { AtomStore } from '@/state/atomStore';

import { playerStateAtom, type PlayerState } from './playerState';
import { PlaybackTimeMode } from './playModes';
import { SECONDS_PER_PROGRESS_EVENT } from './sleepTimer';

/** The sleep timer's counts in the shared player record, and what its end clears. */
export function timerCounts(store: AtomStore) {
  const write = (fields: Partial<PlayerState>) =>
    store.set(playerStateAtom, (now) => ({ ...now, ...fields }));

  return {
    async changePlaybackTimeMode(mode: PlaybackTimeMode) {
      write({ playbackTimeMode: mode, totalPlayedStories: 0, totalPlayedSeconds: 0 });
    },

    addAccumulatedSeconds() {
      // The mode isn't checked here, so the caller must do it. The 900-second limit takes 450
      // calls to reach; `onProgress` compares before adding, so the 451st event stops playback.
      store.set(playerStateAtom, (now) => ({
        ...now,
        totalPlayedSeconds: now.totalPlayedSeconds + SECONDS_PER_PROGRESS_EVENT,
      }));
    },

    addPlayedStoriesCount(): number | null {
      const { playbackTimeMode, totalPlayedStories } = store.get(playerStateAtom);
      if (playbackTimeMode === PlaybackTimeMode.Off) return null;
      const count = totalPlayedStories + 1;
      write({ totalPlayedStories: count });
      return count;
    },

    onCountdownComplete() {
      // `storyList` and `playMode` aren't named, so the merge keeps them.
      write({
        state: State.None,
        currentStory: null,
        playbackTimeMode: PlaybackTimeMode.Off,
        totalPlayedStories: 0,
        totalPlayedSeconds: 0,
      });
    },
  };
}
