import { useCallback, useEffect, useState } from 'react';

import { callApi } from '@/api/callApi';
import { useHamiPassLoginMutation, useHPAuthCSMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';
import { deviceInfo } from '@/platform/deviceInfo';
import { networkState } from '@/platform/networkState';
import { GreetingText } from '@/screens/shared/account/greetingTexts';
import { showFailure } from '@/screens/shared/account/showFailure';
import { useLoginSuccess } from '@/screens/shared/account/useLoginSuccess';

import { subscriberNumberOf, telecomAuthForm } from './telecomCheck';

async function isOnCellular(): Promise<boolean> {
  try {
    return (await networkState.read()).isCellular;
  } catch {
    return false;
  }
}

/**
 * The telecom sign-in of the sign-in screen. When the screen opens on a cellular connection it
 * asks the operator once who the subscriber is; the number it names (empty while none) shows
 * the telecom button. The check never shows anything, and the number is never shown or logged.
 */
export function useTelecomLogin() {
  const [subscriberNumber, setSubscriberNumber] = useState('');
  const { mutateAsync: checkOperator } = useHPAuthCSMutation();
  const { mutateAsync: hamiPassLogin } = useHamiPassLoginMutation();
  const { handleLoginSuccess } = useLoginSuccess();
  const { startLoading } = useLoading();

  useEffect(() => {
    let isOpen = true;
    void (async () => {
      if (!(await isOnCellular())) return;
      const form = telecomAuthForm({
        systemName: deviceInfo.getSystemName(),
        systemVersion: deviceInfo.getSystemVersion(),
        brand: deviceInfo.getBrand(),
        model: deviceInfo.getModel(),
      });
      const checked = await callApi(checkOperator(form));
      const number = checked.ok ? subscriberNumberOf(checked.data) : undefined;
      if (isOpen && number) setSubscriberNumber(number);
    })();
    return () => {
      isOpen = false;
    };
    // Once per opening of the screen: a later change of the connection does not run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleHamiPassLogin = useCallback(async (): Promise<void> => {
    const { stopLoading } = startLoading();
    const sent = await callApi(hamiPassLogin({ subNo: subscriberNumber }));
    // The overlay goes as soon as the answer is in, before the user record is fetched.
    stopLoading();
    if (!sent.ok) {
      return showFailure(sent.failure, {
        network: GreetingText.NETWORK_ERROR,
        refused: GreetingText.TELECOM_LOGIN_FAILED,
      });
    }
    const token = sent.data.bearer_token;
    if (typeof token !== 'string' || token === '') return showToast(GreetingText.LOGIN_FAILED);
    await handleLoginSuccess(token);
    showToast(GreetingText.LOGIN_SUCCESS);
  }, [startLoading, hamiPassLogin, subscriberNumber, handleLoginSuccess]);

  return { subscriberNumber, handleHamiPassLogin };
}
