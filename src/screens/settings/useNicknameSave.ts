import { useCallback } from 'react';

import { callApi, failureText } from '@/api/callApi';
import { useNicknameMutation } from '@/api/memberMutations';
import { useUserInfoQuery } from '@/api/memberQueries';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';
import { settleQuietly } from '@/lib/quietly';

import { SettingsText } from './settingsTexts';

/**
 * Saves the nickname as typed (not trimmed), under the overlay. Whenever the workflow ran, the
 * user record is fetched again and waited for (a refusal then brings back the unchanged name).
 * A failed or refused save says so (the back end's text, else the network text); `onDone`
 * follows every outcome.
 */
export function useNicknameSave(onDone: () => void) {
  const { startLoading } = useLoading();
  const { mutateAsync: setNickname } = useNicknameMutation();
  const { refetch: refetchUserInfo } = useUserInfoQuery({ enabled: false });

  return useCallback(
    async (name: string) => {
      const { stopLoading } = startLoading();
      let failure: string | undefined;
      try {
        const sent = await callApi(setNickname({ name }));
        const workflowRan = sent.ok || sent.failure.reason === 'refused';
        if (workflowRan) await settleQuietly(() => refetchUserInfo());
        if (!sent.ok) {
          failure = failureText(sent.failure, {
            network: SettingsText.NETWORK_ERROR,
            refused: SettingsText.NETWORK_ERROR,
          });
        }
      } finally {
        stopLoading();
      }
      if (failure) showToast(failure);
      onDone();
    },
    [startLoading, setNickname, refetchUserInfo, onDone],
  );
}
