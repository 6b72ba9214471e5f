import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { usePushNotification } from '@/api/pushNotification';
import { removeUserQueries } from '@/api/userQueries';
import { quietly } from '@/lib/quietly';
import type { PlayerControl } from '@/player/playerControl';
import { usePlayerControl } from '@/player/usePlayerControl';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { useResetAtoms } from '@/state/useResetAtoms';

/**
 * Erases the stored player, and again once playback has paused: while a story plays, every
 * progress event would store its position again and every track change its story, and the
 * next user would find the last one's story restored.
 */
function forgetPlayer(control: PlayerControl): void {
  control.clearLastPlayer();
  quietly(async () => {
    try {
      await control.pause();
    } finally {
      control.clearLastPlayer();
    }
  });
}

/**
 * Sign-out, in one function: the token goes first (the root gate then shows the greeting
 * screens and takes this stack down), then every trace of the user: the record, the read
 * notifications, the bulletin time, the push topic and the device token, the analytics id, the
 * stored player, the linked providers, the favourites lists, the notifications and the user's
 * queries. None of the steps is waited for. Kept: the remembered sign-in, the catalogue, the
 * series, the boards and the search history.
 */
export function useSignOut(): () => void {
  const store = useStore();
  const queryClient = useQueryClient();
  const resets = useResetAtoms();
  const { logSetUserId } = useAnalytics();
  const { unsubscribeTopic } = usePushNotification();
  const control = usePlayerControl();

  return useCallback(() => {
    store.set(applicationTokenAtom, null);
    resets.resetUserInfo();
    resets.resetNotifyRead();
    resets.resetLastAdBulletinShowTimestamp();
    void unsubscribeTopic();
    void logSetUserId(null);
    forgetPlayer(control);
    resets.resetOAuthInfo();
    resets.resetUserPrivateChannel();
    resets.resetNotify();
    removeUserQueries(queryClient);
  }, [store, resets, unsubscribeTopic, logSetUserId, control, queryClient]);
}
