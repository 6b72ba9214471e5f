import type { Atom, WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';

import type { AtomStore } from './atomStore';
import { oauthInfoAtom, userInfoAtom, userPrivateChannelAtom } from './memoryAtoms';
import { notifyAtom } from './notifyState';
import {
  applicationTokenAtom,
  lastAdBulletinShowTimestampAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  notifyReadAtom,
} from './persistedAtoms';

/** An atom that holds something of the signed-in user, and how it is emptied when they go. */
export interface UserAtom {
  readonly atom: Atom<unknown>;
  clear(store: AtomStore): void;
}

function emptiedWith<Args extends unknown[]>(
  atom: WritableAtom<unknown, Args, unknown>,
  ...args: Args
): UserAtom {
  return { atom, clear: (store) => void store.set(atom, ...args) };
}

/**
 * Every atom that holds something of the signed-in user, in the order they are emptied when a
 * session ends: the token first (the root gate then shows the greeting screens), then the
 * record, the stored read list and bulletin time (their entries deleted), the stored player
 * (as the player's own `clearLastPlayer` leaves it: no story, no list, position 0, no mode),
 * the linked providers, the favourites lists and the notifications. A new atom that holds
 * something of the user belongs here; nothing else has to learn of it.
 */
export const USER_ATOMS: readonly UserAtom[] = [
  emptiedWith(applicationTokenAtom, null),
  emptiedWith(userInfoAtom, undefined),
  emptiedWith(notifyReadAtom, RESET),
  emptiedWith(lastAdBulletinShowTimestampAtom, RESET),
  emptiedWith(lastPlayerStoryAtom, null),
  emptiedWith(lastPlayerStoryListAtom, null),
  emptiedWith(lastPlayerPositionAtom, 0),
  emptiedWith(lastPlayerPlayModeAtom, null),
  emptiedWith(oauthInfoAtom, undefined),
  emptiedWith(userPrivateChannelAtom, undefined),
  emptiedWith(notifyAtom, undefined),
];

/** Empties every atom of the signed-in user, in the order of `USER_ATOMS`. */
export function clearUserAtoms(store: AtomStore): void {
  for (const entry of USER_ATOMS) entry.clear(store);
}
