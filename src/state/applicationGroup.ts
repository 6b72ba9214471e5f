import { atom } from 'jotai';

import { appNavigationReadyAtom, deeplinkAtom } from './memoryAtoms';
import {
  applicationTokenAtom,
  lastAdBulletinShowTimestampAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
} from './persistedAtoms';
import { NOT_LOADED } from './storageAtom';

/**
 * Reads every atom of the application group, so reading it once at start makes
 * the persisted ones load together. True once none is still not loaded or not
 * set (null counts as a value); nobody uses the value itself.
 */
export const initializedAsapAtomSelector = atom((get) => {
  const values: unknown[] = [
    get(applicationTokenAtom),
    get(lastAdBulletinShowTimestampAtom),
    get(lastPlayerStoryListAtom),
    get(lastPlayerStoryAtom),
    get(lastPlayerPositionAtom),
    get(lastPlayerPlayModeAtom),
    get(deeplinkAtom),
    get(appNavigationReadyAtom),
  ];
  return values.every((value) => value !== NOT_LOADED && value !== undefined);
});
