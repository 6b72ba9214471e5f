import { useStore } from 'jotai';
import { useEffect } from 'react';

import type { Notify } from '@/model/member';
import { markNotifyRead } from '@/state/notifyState';

import { unreadIdsOf } from './notifyRows';

/**
 * Every notification the screen lists counts as read: whenever the shown list changes, the
 * unread ids go into the stored read list (after it has loaded; only ids it does not hold).
 */
export function useNotifyReadMarks(notifications: readonly Notify[] | undefined): void {
  const store = useStore();
  useEffect(() => {
    if (notifications === undefined) return;
    const unread = unreadIdsOf(notifications);
    if (unread.length > 0) void markNotifyRead(store, unread);
  }, [notifications, store]);
}
