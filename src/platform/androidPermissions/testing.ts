/*
 * Answers permission requests from a table that tests fill in, with no system dialog. Both request
 * methods first check for a set failure, then record each permission and look up its answer.
 */
import { sharedDouble } from '../sharedDouble';
import type { AndroidPermission, AndroidPermissionsPort, PermissionAnswer } from './types';

export interface AndroidPermissionsDouble extends AndroidPermissionsPort {
  /** The user's answer to a permission from now on ("granted" unless set). */
  setAnswer(permission: AndroidPermission, answer: PermissionAnswer): void;
  /** Makes every request fail with `error` (null stops it). */
  failWith(error: Error | null): void;
  setApiLevel(level: number): void;
  /** Every permission asked for, in order. */
  readonly requested: readonly AndroidPermission[];
  reset(): void;
}

/** Android 13, where notifications need the runtime permission. */
const DEFAULT_API_LEVEL = 33;

function createAndroidPermissionsDouble(): AndroidPermissionsDouble {
  const answers = new Map<AndroidPermission, PermissionAnswer>();
  let failure: Error | null = null;
  let apiLevel = DEFAULT_API_LEVEL;
  let requested: AndroidPermission[] = [];

  const ask = (permission: AndroidPermission): PermissionAnswer => {
    // Recorded before the answer is looked up, so denied permissions are listed as well.
    requested.push(permission);
    return answers.get(permission) ?? 'granted';
  };

  return {
    apiLevel: () => apiLevel,
    async request(permission) {
      // A failing request throws before anything is recorded, so it does not show in the requested
      // list.
      if (failure) throw failure;
      return ask(permission);
    },
    async requestMultiple(permissions) {
      if (failure) throw failure;
      // Permissions are asked in the order given. One listed twice is recorded twice but has a
      // single entry in the answer.
      return Object.fromEntries(permissions.map((permission) => [permission, ask(permission)]));
    },
    setAnswer(permission, answer) {
      answers.set(permission, answer);
    },
    failWith(error) {
      failure = error;
    },
    setApiLevel(level) {
      apiLevel = level;
    },
    get requested() {
      return requested;
    },
    reset() {
      // Without stored answers, each permission falls back to "granted".
      answers.clear();
      failure = null;
      apiLevel = DEFAULT_API_LEVEL;
      // Replaced and not emptied, so a list that a test already holds does not change.
      requested = [];
    },
  };
}

export const androidPermissions = sharedDouble(
  'androidPermissions',
  createAndroidPermissionsDouble,
);
