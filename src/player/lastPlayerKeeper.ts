import type { Story } from '@/model/catalogue';
import type { AtomStore } from '@/state/atomStore';
import {
  applicationTokenAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
} from '@/state/persistedAtoms';

import type { PlayMode } from './playModes';

/** The stored last player of the signed-in listener: what a restart restores. */
export function createLastPlayerKeeper(store: AtomStore) {
  // Once the listener has signed out, what goes on playing is no one's to keep, also after the
  // next sign-in: until the new listener's tab shell restores their own player (or they choose a
  // story), a report or a change of track of the last one's story must not be stored as theirs.
  // A new token without a sign-out between (linking an account) is the same listener's.
  const signedIn = () => store.get(applicationTokenAtom) !== null;
  let orphaned = false;
  store.sub(applicationTokenAtom, () => {
    if (!signedIn()) orphaned = true;
  });
  const isKept = () => signedIn() && !orphaned;

  const forgetStory = () => {
    store.set(lastPlayerStoryAtom, null);
    store.set(lastPlayerStoryListAtom, null);
    store.set(lastPlayerPositionAtom, 0);
  };

  return {
    isKept,
    /** The player is now the signed-in listener's: they chose it, or it was restored for them. */
    claim() {
      if (signedIn()) orphaned = false;
    },
    saveLastPlayer(story?: Story, list?: readonly Story[]) {
      if (!isKept()) return;
      if (story) store.set(lastPlayerStoryAtom, story);
      if (list) store.set(lastPlayerStoryListAtom, [...list]);
    },
    keepPosition(seconds: number) {
      if (isKept()) store.set(lastPlayerPositionAtom, seconds);
    },
    keepPlayMode(mode: PlayMode) {
      if (isKept()) store.set(lastPlayerPlayModeAtom, mode);
    },
    forgetStory,
    /** The story, its list, its place and the play mode. */
    forgetAll() {
      forgetStory();
      store.set(lastPlayerPlayModeAtom, null);
    },
  };
}
