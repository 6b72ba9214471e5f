import { useStore } from 'jotai';

import { playerControlFor, type PlayerControl } from './playerControl';

/**
 * The player control of the app's store: the same object for every user and every render, so
 * holding it costs no redraws. It reads the shared record when an operation begins; views draw
 * from `usePlayerState`.
 */
export function usePlayerControl(): PlayerControl {
  return playerControlFor(useStore());
}
