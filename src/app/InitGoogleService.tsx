import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { loadDefaultToken } from '@/api/defaultToken';
import { googleSignIn } from '@/platform/signIn';
import { defaultTokenAtom } from '@/state/memoryAtoms';

/**
 * Configures Google sign-in and fetches the default token, once per start. A failed fetch is
 * dropped here; a public request that needs the token later fetches it again.
 */
export function InitGoogleService() {
  const setDefaultToken = useSetAtom(defaultTokenAtom);
  useEffect(() => {
    try {
      googleSignIn.configure();
    } catch {
      // Sign-in reports its own failures later; start-up goes on.
    }
    void loadDefaultToken(setDefaultToken);
  }, [setDefaultToken]);
  return null;
}
