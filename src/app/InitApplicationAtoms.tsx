import { useAtomValue } from 'jotai';

import { initializedAsapAtomSelector } from '@/state/applicationGroup';

/** Starts loading the application group's persisted atoms at once, at start. */
export function InitApplicationAtoms() {
  useAtomValue(initializedAsapAtomSelector);
  return null;
}
