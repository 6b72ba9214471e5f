import { useMemo } from 'react';

import { useClipPlayer } from '@/platform/clipPlayer';

export interface SoundPlayer {
  /** Starts the clip at `url`; settles once it plays, fails when it cannot be started. */
  soundPlay: (url: string) => Promise<void>;
  pausePlay: () => void;
  stopPlay: () => void;
}

/** The owner's one short-clip player, kept for the owner's life (the medal wall, a comment sheet). */
export function useSoundPlayer(): SoundPlayer {
  const player = useClipPlayer();
  return useMemo(
    () => ({
      soundPlay: (url: string) => player.play(url),
      pausePlay: () => player.pause(),
      stopPlay: () => player.stop(),
    }),
    [player],
  );
}
