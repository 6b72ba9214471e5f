import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import { createPlayerControl, type PlayerControl } from './playerControl';
import { playerStateAtom } from './playerState';

/**
 * The player control over the state as this component last drew it. Every user gets the same
 * operations over the same shared record; a new control comes with every change of the state.
 */
export function usePlayerControl(): PlayerControl {
  const store = useStore();
  const playerState = useAtomValue(playerStateAtom, { store });
  return useMemo(() => createPlayerControl(playerState, store), [playerState, store]);
}
