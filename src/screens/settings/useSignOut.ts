import { useCallback } from 'react';

import { unsubscribeTopic } from '@/api/pushNotification';
import { endSession } from '@/api/sessionEnd';

/**
 * Sign-out: the one end of a session that an expired token also comes to (`endSession`: the
 * token, every atom and query of the user, the analytics id, the stored player), and then what
 * only signing out does: the device leaves the push topic and drops its push token. Nothing is
 * waited for. The confirm dialog before it is the account screen's.
 */
export function useSignOut(): () => void {
  return useCallback(() => {
    endSession();
    void unsubscribeTopic();
  }, []);
}
