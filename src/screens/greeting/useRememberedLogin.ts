import { useEffect, useState } from 'react';

import { readRememberedLogin } from './rememberedCredentials';

/**
 * The "記住密碼" switch, set once from the remembered entry when the screen
 * opens; `fill` receives the remembered e-mail and password when the entry has them.
 */
export function useRememberedLogin(fill: (email: string, password: string) => void) {
  const [remember, setRemember] = useState(false);

  useEffect(() => {
    let isOpen = true;
    void readRememberedLogin().then((remembered) => {
      if (!isOpen || !remembered) return;
      setRemember(remembered.remember);
      if (remembered.fields) fill(remembered.fields.email, remembered.fields.password);
    });
    return () => {
      isOpen = false;
    };
    // Read once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { remember, setRemember };
}
