import { endSession } from '@/api/sessionEnd';

/**
 * Sign-out: the one end of a session that an expired token also comes to (`endSession`: the
 * token, every atom and query of the user, the analytics id, the stored player, the push topic
 * and token). Nothing is waited for. The confirm dialog before it is the account screen's.
 */
export function useSignOut(): () => void {
  return endSession;
}
