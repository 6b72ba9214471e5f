import { useCallback } from 'react';

import { callApi } from '@/api/callApi';
import { useSetUserEmailMutation } from '@/api/memberMutations';
import { useUserInfoQuery } from '@/api/memberQueries';
import { responseMessage } from '@/api/replies';
import { showToast } from '@/components/feedback/showToast';
import { settleQuietly } from '@/lib/quietly';
import { lowerCaseEmail } from '@/screens/shared/account/forms/email';
import type { EmailBindingForm } from '@/screens/shared/account/forms/schemas';
import { showFailure } from '@/screens/shared/account/showFailure';

import { SettingsText } from './settingsTexts';

/**
 * Gives the account an e-mail sign-in: the lower-cased address, the password as typed and the
 * typed code (the back end checks it). Only `result` true is a binding: the user record is
 * fetched and waited for, so the account screen shows the address, then `onBound` follows.
 */
export function useEmailBinding(onBound: () => void) {
  const { mutateAsync: setUserEmail } = useSetUserEmailMutation();
  const { refetch: refetchUserInfo } = useUserInfoQuery({ enabled: false });

  const handleBinding = useCallback(
    async ({ email, emailCode, password }: EmailBindingForm): Promise<void> => {
      const sent = await callApi(
        setUserEmail({ email: lowerCaseEmail(email), pass: password, code: emailCode }),
        { requireResult: true },
      );
      if (!sent.ok) {
        return showFailure(sent.failure, {
          network: SettingsText.NETWORK_ERROR,
          refused: SettingsText.BINDING_FAILED,
        });
      }
      await settleQuietly(() => refetchUserInfo());
      showToast(responseMessage(sent.data) ?? SettingsText.BINDING_SUCCESS);
      onBound();
    },
    [setUserEmail, refetchUserInfo, onBound],
  );

  return { handleBinding };
}
