/*
 * Keeps analytics calls in memory so that tests can read them back. The three port methods share
 * one helper that either throws the failure a test has set or records the call.
 */
import { sharedDouble } from '../sharedDouble';
import type { AnalyticsPort } from './types';

export type LoggedCall =
  | { kind: 'screenView'; screen_name: string; screen_class: string }
  | { kind: 'event'; name: string; params?: Record<string, string | number> }
  | { kind: 'userId'; id: string | null };

export interface AnalyticsDouble extends AnalyticsPort {
  /** Every call the service took, in order. */
  readonly calls: readonly LoggedCall[];
  /** The user id as last set (undefined: never set). */
  readonly userId: string | null | undefined;
  /** Makes every call fail with `error` (null stops it). */
  failWith(error: Error | null): void;
  reset(): void;
}

function createAnalyticsDouble(): AnalyticsDouble {
  let calls: LoggedCall[] = [];
  let userId: string | null | undefined;
  let failure: Error | null = null;

  const take = (call: LoggedCall) => {
    // Comes before the push, so a failed call is not recorded. The callers are async, so the throw
    // reaches them as a rejection.
    if (failure) throw failure;
    calls.push(call);
  };

  return {
    async logScreenView(params) {
      take({ kind: 'screenView', ...params });
    },
    async logEvent(name, params) {
      // Leaves the params key out when none were given, so the record does not carry an undefined
      // entry.
      take(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
    },
    async setUserId(id) {
      take({ kind: 'userId', id });
      // Reached only when the call was taken; a failing call leaves the earlier id in place.
      userId = id;
    },
    get calls() {
      return calls;
    },
    get userId() {
      return userId;
    },
    failWith(error) {
      failure = error;
    },
    reset() {
      // A new array, so a list read before the reset keeps its entries.
      calls = [];
      userId = undefined;
      failure = null;
    },
  };
}

export const analytics = sharedDouble('analytics', createAnalyticsDouble);
