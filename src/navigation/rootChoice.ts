import type { RootRouteName } from '@/routes/types';
import { holdsUserToken } from '@/state/session';
import type { Stored } from '@/state/storageAtom';

export interface RootGate {
  isAuthValid: boolean;
  isVersionValid: boolean;
  /** The version-update screen asked to be skipped in this run. */
  isVersionGateSkipped: boolean;
  token: Stored<string> | undefined;
}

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
