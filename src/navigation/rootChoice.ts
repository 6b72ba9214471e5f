import { isHeld, type Stored } from '@/state/storageAtom';

import type { RootRouteName } from './types';

export interface RootGate {
  isAuthValid: boolean;
  isVersionValid: boolean;
  /** The version-update screen asked to be skipped in this run. */
  isVersionGateSkipped: boolean;
  token: Stored<string> | undefined;
}

/** A user token is held: loaded, and not null or empty. */
export const holdsUserToken = (token: Stored<string> | undefined): token is string =>
  isHeld(token) && token !== '';

/** The one root screen the gate shows. */
export function chooseRootScreen({
  isAuthValid,
  isVersionValid,
  isVersionGateSkipped,
  token,
}: RootGate): RootRouteName {
  if (!isAuthValid) return 'Splash';
  if (!isVersionValid && !isVersionGateSkipped) return 'VersionUpdate';
  return holdsUserToken(token) ? 'Main' : 'Greeting';
}
