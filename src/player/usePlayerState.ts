import { useAtomValue } from 'jotai';

import { playbackActivityAtom, type PlaybackActivity } from './playbackActivity';
import { playerStateAtom, type PlayerState } from './playerState';

/** The player's shared record, for drawing; the view redraws on every change of it. */
export function usePlayerState(): PlayerState {
  return useAtomValue(playerStateAtom);
}

/** Whether the sound is loading or failed to load, for drawing. */
export function usePlaybackActivity(): PlaybackActivity {
  return useAtomValue(playbackActivityAtom);
}
