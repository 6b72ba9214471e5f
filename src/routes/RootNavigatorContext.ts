import { createContext } from 'react';

/** The screen name by which the version-update screen asks the root to skip the version gate. */
export const VERSION_UPDATE_CALLER = 'VersionUpdateScreen';

export interface RootNavigatorContextValue {
  /** "VersionUpdateScreen" skips the version gate for the rest of the run; any other name does nothing. */
  rootCalledByChild(name: string): void;
}

/** Offered by the root navigator to every screen beneath it; absent outside it. */
export const RootNavigatorContext = createContext<RootNavigatorContextValue | undefined>(undefined);
