import { useCallback } from 'react';

import { callApi } from '@/api/callApi';
import { useLoginMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';
import { lowerCaseEmail } from '@/screens/shared/account/forms/email';
import type { LoginForm } from '@/screens/shared/account/forms/schemas';
import { GreetingText } from '@/screens/shared/account/greetingTexts';
import { showFailure } from '@/screens/shared/account/showFailure';
import { useLoginSuccess } from '@/screens/shared/account/useLoginSuccess';

import { forgetLogin, rememberLogin } from './rememberedCredentials';

/** The e-mail sign-in: `handleLogin` sends the form and reports every outcome with a toast. */
export function useEmailLogin() {
  const { mutateAsync: login } = useLoginMutation();
  const { handleLoginSuccess } = useLoginSuccess();

  const handleLogin = useCallback(
    async ({ email: typedEmail, password }: LoginForm, remember: boolean): Promise<void> => {
      const email = lowerCaseEmail(typedEmail);
      const signIn = await callApi(login({ email, pass: password }));
      if (!signIn.ok) {
        return showFailure(signIn.failure, {
          network: GreetingText.NETWORK_ERROR,
          refused: GreetingText.LOGIN_FAILED,
        });
      }
      const token = signIn.data.bearer_token;
      // An accepted reply without a token leaves the remembered entry alone.
      if (typeof token !== 'string' || token === '') return showToast(GreetingText.LOGIN_FAILED);

      // With the switch off, a successful sign-in also erases an entry remembered earlier, even
      // one for another e-mail.
      if (remember) rememberLogin(email, password);
      else forgetLogin();
      // A user record that fails to arrive does not stop this step, so the success toast rests on
      // the token alone.
      await handleLoginSuccess(token);
      showToast(GreetingText.LOGIN_SUCCESS);
    },
    [login, handleLoginSuccess],
  );

  return { handleLogin };
}
