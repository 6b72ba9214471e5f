import { useCallback } from 'react';

import { callApi } from '@/api/callApi';
import { useResetPasswordMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';
import { lowerCaseEmail } from '@/screens/shared/account/forms/email';
import type { RegisterForm } from '@/screens/shared/account/forms/schemas';
import { GreetingText } from '@/screens/shared/account/greetingTexts';
import { showFailure } from '@/screens/shared/account/showFailure';

/**
 * The password reset: `handleResetPassword` sends the e-mail, the new password and the typed
 * code (the back end checks it); only `result` true counts as done, and `onReset` follows.
 */
export function useResetPassword(onReset: () => void) {
  const { mutateAsync: resetPassword } = useResetPasswordMutation();

  const handleResetPassword = useCallback(
    async ({ email, emailCode, password }: RegisterForm): Promise<void> => {
      const sent = await callApi(
        resetPassword({ email: lowerCaseEmail(email), pass: password, code: emailCode }),
        { requireResult: true },
      );
      if (!sent.ok) {
        return showFailure(sent.failure, {
          network: GreetingText.NETWORK_ERROR,
          refused: GreetingText.RESET_FAILED,
        });
      }
      showToast(GreetingText.RESET_SUCCESS);
      onReset();
    },
    [resetPassword, onReset],
  );

  return { handleResetPassword };
}
