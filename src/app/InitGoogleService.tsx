import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { remoteConfig } from '@/platform/remoteConfig';
import { googleSignIn } from '@/platform/signIn';
import { defaultTokenAtom } from '@/state/memoryAtoms';

import { remoteConfigKeys } from './remoteConfigKeys';

export const REMOTE_CONFIG_SETTINGS = {
  minimumFetchIntervalMillis: 5000,
  fetchTimeMillis: 5000,
} as const;

/** Fetches the shared default token; every failure leaves it unset for the run, silently. */
export async function loadDefaultToken(setToken: (token: string) => void): Promise<void> {
  try {
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.setDefaults({});
    // Whether or not new values were activated, the active value is what counts.
    await remoteConfig.fetchAndActivate();
    setToken(remoteConfig.getString(remoteConfigKeys.YARO_DEFAULT_TOKEN));
  } catch {
    // No network or a time-out: the token stays unset until the next start.
  }
}

/** Configures Google sign-in and fetches the default token, once per start. */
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
