import { logSetUserId } from '@/analytics/useAnalytics';
import { settleQuietly } from '@/lib/quietly';
import { appStore } from '@/state/store';
import { clearUserAtoms } from '@/state/userData';

import { leavePushTopic } from './pushTopic';
import { queryClient } from './queryClient';
import { removeUserQueries } from './userQueries';

// Counts the sessions ended in this run; a reply to a request of an earlier count is stale.
let endedSessions = 0;

/** Which session a request leaves in: the number of sessions ended before it. */
export const currentSession = (): number => endedSessions;

/**
 * The one end of a session, whether the listener signed out or the back end refused the user
 * token: every atom of the user is emptied (the token first, so the root gate shows the
 * greeting screens; then the record, the stored read list and bulletin time, the stored player,
 * the linked providers, the favourites lists and the notifications), every query of the user
 * leaves the cache, the analytics user id is cleared, and the device leaves the push topic and
 * drops its push token, which the back end still holds for this user: kept after an expiry, it
 * would bring this listener's pushes to whoever signs in next. Nothing is waited for. The catalogue,
 * the series, the boards, the search history, the remembered sign-in, the player's state and
 * whatever plays are kept. What belongs to the user is listed once, in `USER_ATOMS`
 * (`state/userData.ts`) and `USER_QUERY_KEYS` (`userQueries.ts`), so no way of ending can
 * forget one.
 */
export function endSession(): void {
  endedSessions += 1;
  clearUserAtoms(appStore);
  removeUserQueries(queryClient);
  void logSetUserId(null);
  void settleQuietly(leavePushTopic);
}
