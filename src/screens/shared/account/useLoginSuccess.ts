import { useStore } from 'jotai';
import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { callApi } from '@/api/callApi';
import { useUserInfoMutation } from '@/api/memberMutations';
import { initPushNotification } from '@/api/pushNotification';
import { isUserRecord } from '@/api/replyReaders';
import type { UserInfo } from '@/model/member';
import { userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';

export interface LoginSuccess {
  /** Signs the user in with a bearer token; resolves once the user record has been asked for. */
  handleLoginSuccess: (token: string) => Promise<void>;
  /**
   * What follows a stored token: the user record (and with it the analytics user id), then
   * push registration, not waited for, whether or not the record arrived.
   */
  finishSignIn: () => Promise<void>;
  /** The user record, or undefined on a transport failure, a failed workflow or a reply without one. */
  updateUserInfo: () => Promise<UserInfo | undefined>;
}

/**
 * The common end of every sign-in and of a registration. It
 * works through the store, not through the screen: storing the token takes the
 * greeting stack down, and the rest must still happen.
 */
export function useLoginSuccess(): LoginSuccess {
  const store = useStore();
  const { mutateAsync: fetchUserInfo } = useUserInfoMutation();
  const { logSetUserId } = useAnalytics();

  const updateUserInfo = useCallback(async (): Promise<UserInfo | undefined> => {
    const fetched = await callApi(fetchUserInfo());
    // A reply without an id (a refusal, a damaged record) stands for no user.
    return fetched.ok && isUserRecord(fetched.data) ? fetched.data : undefined;
  }, [fetchUserInfo]);

  const finishSignIn = useCallback(async () => {
    const record = await updateUserInfo();
    if (record) {
      store.set(userInfoAtom, record);
      void logSetUserId(record.id);
    }
    void initPushNotification();
  }, [store, updateUserInfo, logSetUserId]);

  const handleLoginSuccess = useCallback(
    async (token: string) => {
      store.set(applicationTokenAtom, token);
      await finishSignIn();
    },
    [store, finishSignIn],
  );

  return { handleLoginSuccess, finishSignIn, updateUserInfo };
}
