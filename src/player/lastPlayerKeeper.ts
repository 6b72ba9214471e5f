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
  // Once the listener has signed out, what goes on playing is no one's to keep: the next one
  // to sign in must not find it restored.
  const isKept = () => store.get(applicationTokenAtom) !== null;

  const forgetStory = () => {
    store.set(lastPlayerStoryAtom, null);
    store.set(lastPlayerStoryListAtom, null);
    store.set(lastPlayerPositionAtom, 0);
  };

  return {
    isKept,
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
