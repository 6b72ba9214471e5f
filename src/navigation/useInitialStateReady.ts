import { useAtomValue } from 'jotai';

import type { VersionInfo } from '@/model/member';
import { authValidAtom, versionInfoAtom, versionValidAtom } from '@/state/memoryAtoms';

export interface InitialState {
  /** The splash gate has passed. */
  isAuthValid: boolean;
  /** The installed version is at least the published one. */
  isVersionValid: boolean;
  versionInfo: VersionInfo | undefined;
}

/** The flags the splash leaves for the root gate. */
export function useInitialStateReady(): InitialState {
  return {
    isAuthValid: useAtomValue(authValidAtom),
    isVersionValid: useAtomValue(versionValidAtom),
    versionInfo: useAtomValue(versionInfoAtom),
  };
}
