import { useCallback } from 'react';

import { callApi } from '@/api/callApi';
import { useSignupMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';
import { lowerCaseEmail } from '@/screens/shared/account/forms/email';
import type { RegisterForm } from '@/screens/shared/account/forms/schemas';
import { GreetingText } from '@/screens/shared/account/greetingTexts';
import { showFailure } from '@/screens/shared/account/showFailure';
import { useLoginSuccess } from '@/screens/shared/account/useLoginSuccess';

/**
 * The registration: `handleRegister` sends the form (with the typed code, which the back end
 * checks) and, with the new token, finishes as a sign-in does, so a new account gets its
 * analytics id and push registration at once.
 */
export function useRegister() {
  const { mutateAsync: signup } = useSignupMutation();
  const { handleLoginSuccess } = useLoginSuccess();

  const handleRegister = useCallback(
    async ({ email, emailCode, password }: RegisterForm): Promise<void> => {
      const sent = await callApi(
        signup({ email: lowerCaseEmail(email), pass: password, code: emailCode }),
      );
      if (!sent.ok) {
        // Without a reply the screen's own text stands, not the HTTP client's English one.
        return showFailure(sent.failure, {
          network: GreetingText.REGISTER_FAILED,
          refused: GreetingText.REGISTER_FAILED,
        });
      }
      if (!sent.data) return showToast(GreetingText.REGISTER_ERROR);
      await handleLoginSuccess(sent.data);
      showToast(GreetingText.REGISTER_SUCCESS);
    },
    [signup, handleLoginSuccess],
  );

  return { handleRegister };
}
