import { useEffect, useState } from 'react';

import { Event, type AudioPlayerPort, type Progress, type UseProgress } from './types';

const noProgress: Progress = { position: 0, duration: 0, buffered: 0 };

function sameProgress(a: Progress, b: Progress): boolean {
  return a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;
}

/**
 * A hook that reads the player's progress every `updateIntervalMs` and starts again from 0 when
 * the active track changes, as the native library's own hook does.
 */
export function createUseProgress(
  player: Pick<AudioPlayerPort, 'getProgress' | 'addEventListener'>,
): UseProgress {
  return function useProgress(updateIntervalMs = 1000) {
    const [progress, setProgress] = useState<Progress>(noProgress);

    useEffect(() => {
      const subscription = player.addEventListener(Event.PlaybackActiveTrackChanged, () =>
        setProgress(noProgress),
      );
      return () => subscription.remove();
    }, []);

    useEffect(() => {
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const poll = async () => {
        try {
          const next = await player.getProgress();
          if (mounted) setProgress((current) => (sameProgress(current, next) ? current : next));
        } catch {
          // Before set-up there is nothing to read; the next poll tries again.
        }
        if (mounted) timer = setTimeout(() => void poll(), updateIntervalMs);
      };
      void poll();
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [updateIntervalMs]);

    return progress;
  };
}
