import { useCallback, useRef, useState } from 'react';

import { callApi, failureText } from '@/api/callApi';
import { useFetchOTPMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';

import { GreetingText } from '../greetingTexts';
import { lowerCaseEmail } from './email';
import {
  checkEmailCodeSubmit,
  expiryTime,
  NO_EMAIL_CODE,
  type EmailCodeState,
} from './emailCodeChecks';
import type { PasswordRule } from './passwordRules';
import { isValidEmail } from './schemas';

export interface EmailCodeRequestOptions {
  /** The screen's text for a refused request whose reply has no message. */
  fallbackMessage: string;
}

export interface EmailCodeRequest {
  /** True while a request runs: the code button shows its spinner and takes no presses. */
  isRequestingCode: boolean;
  /** The press of "取得驗證碼" with the form's e-mail as typed. */
  handleRequestEmailCode: (email: string) => Promise<void>;
  /**
   * The submit checks (code, expiry, live rules). Shows the failing check's
   * toast and answers false; true when the screen's request may run. The
   * request sends the typed code along as `code` for the back end to check.
   */
  checkSubmit: (typedCode: string, rules: readonly PasswordRule[]) => boolean;
  /** The received code and its expiry as they are now. */
  codeState: () => EmailCodeState;
}

/** The e-mailed verification code of a registration, reset or e-mail binding screen. */
export function useEmailCodeRequest({
  fallbackMessage,
}: EmailCodeRequestOptions): EmailCodeRequest {
  const { mutateAsync: fetchOTP } = useFetchOTPMutation();
  const [isRequestingCode, setRequestingCode] = useState(false);
  // The button is disabled while a request runs; the ref also stops a second
  // press that lands before the spinner has been drawn.
  const requesting = useRef(false);
  const code = useRef<EmailCodeState>(NO_EMAIL_CODE);

  const handleRequestEmailCode = useCallback(
    async (email: string) => {
      if (requesting.current) return;
      requesting.current = true;
      setRequestingCode(true);
      const finish = (toast?: string) => {
        requesting.current = false;
        setRequestingCode(false);
        if (toast) showToast(toast);
      };

      if (!isValidEmail(email)) return finish(GreetingText.CODE_INVALID_EMAIL);

      const sent = await callApi(fetchOTP({ email: lowerCaseEmail(email) }));
      if (!sent.ok) {
        return finish(
          failureText(sent.failure, {
            network: GreetingText.NETWORK_ERROR,
            refused: fallbackMessage,
          }),
        );
      }
      const response = sent.data;
      code.current = {
        isRequested: true,
        expiry: expiryTime(response.expire),
        receivedCode: typeof response.code === 'string' ? response.code : '',
      };
      finish(GreetingText.CODE_SENT);
    },
    [fetchOTP, fallbackMessage],
  );

  const checkSubmit = useCallback((typedCode: string, rules: readonly PasswordRule[]) => {
    const failure = checkEmailCodeSubmit({ typedCode, code: code.current, rules, now: Date.now() });
    if (failure) showToast(failure);
    return failure === undefined;
  }, []);

  const codeState = useCallback(() => code.current, []);

  return { isRequestingCode, handleRequestEmailCode, checkSubmit, codeState };
}
