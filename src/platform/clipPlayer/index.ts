/*
 * Ties an expo-audio player to a clip control for one component: the memo makes one control per
 * player, the effect feeds it status events, and the cleanup unsubscribes before it disposes.
 */
import { useAudioPlayer } from 'expo-audio';
import { useEffect, useMemo } from 'react';

import { createClipControl } from './clipControl';
import type { ClipPlayer } from './types';

export type { ClipPlayer, ClipProgress, ClipSource } from './types';

const PROGRESS_INTERVAL_MS = 200;

/** The owner's own short-clip player, released with the owner (expo-audio serves the browser too). */
export function useClipPlayer(): ClipPlayer {
  // No source is loaded at first; `play` brings one in through `replace`.
  const player = useAudioPlayer(null, { updateInterval: PROGRESS_INTERVAL_MS });
  const control = useMemo(() => createClipControl(player), [player]);
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', control.onStatus);
    return () => {
      subscription.remove();
      control.dispose();
    };
  }, [player, control]);
  return control;
}
