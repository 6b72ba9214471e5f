import { holdsUserToken } from '@/state/session';
import type { Stored } from '@/state/storageAtom';

/** What the splash knows at one moment. */
export interface SplashSnapshot {
  /** The gate has passed already: the screen is on its way out and decides nothing more. */
  hasPassed: boolean;
  /** The shared default token, once remote configuration has answered. */
  defaultToken: string | undefined;
  /** The stored user token. */
  token: Stored<string> | undefined;
  /** 3000 ms have gone by since the splash first showed. */
  isMinimumTimePassed: boolean;
  /**
   * The user-record refresh has answered (success or failure) or its wait is over. An expired
   * token is cleared by the reply filter, so only a failure or the wait is left to cover: both
   * go on with the stored token, which an offline start needs to reach its catalogue.
   */
  isUserRecordSettled: boolean;
}

/** What the splash does on the way from one snapshot to the next. */
export interface SplashActions {
  /** Ask for the version record again (now that the default token is known, or the token changed). */
  askVersion: boolean;
  /** Refresh the user record. */
  refreshUserRecord: boolean;
  /** Hand the version check's result to the root gate. */
  publishVersion: boolean;
  /** Let the root gate pass. */
  pass: boolean;
}

/**
 * The splash gate as one step from the previous snapshot (none at first) to the current one.
 * The gate waits at least 3000 ms and, with a stored token, for the user record; never for
 * the version answer. Requests go out whenever the default token or the stored token changes
 * while the default token is known.
 */
export function splashTransition(
  previous: SplashSnapshot | undefined,
  now: SplashSnapshot,
): SplashActions {
  if (now.hasPassed) {
    return { askVersion: false, refreshUserRecord: false, publishVersion: false, pass: false };
  }
  const hasUserToken = holdsUserToken(now.token);
  const tokensChanged =
    previous === undefined ||
    previous.defaultToken !== now.defaultToken ||
    previous.token !== now.token;
  const mayAsk = tokensChanged && now.defaultToken !== undefined;
  return {
    askVersion: mayAsk,
    refreshUserRecord: mayAsk && hasUserToken,
    publishVersion: true,
    pass: now.isMinimumTimePassed && (!hasUserToken || now.isUserRecordSettled),
  };
}
