import { useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useMemo } from 'react';

import { oauthInfoAtom, userInfoAtom, userPrivateChannelAtom } from './memoryAtoms';
import { notifyAtom } from './notifyState';
import { lastAdBulletinShowTimestampAtom, notifyReadAtom } from './persistedAtoms';

/** The resets that sign-out uses: every atom that holds something of the signed-in user. */
export function useResetAtoms() {
  const setUserInfo = useSetAtom(userInfoAtom);
  const setNotifyRead = useSetAtom(notifyReadAtom);
  const setBulletinTime = useSetAtom(lastAdBulletinShowTimestampAtom);
  const setOAuthInfo = useSetAtom(oauthInfoAtom);
  const setPrivateChannels = useSetAtom(userPrivateChannelAtom);
  const setNotify = useSetAtom(notifyAtom);
  return useMemo(
    () => ({
      resetUserInfo: () => setUserInfo(undefined),
      resetNotifyRead: () => setNotifyRead(RESET),
      resetLastAdBulletinShowTimestamp: () => setBulletinTime(RESET),
      // The next user of the device must not see the last one's providers, lists or
      // notifications, not even until the next fetch (which may fail).
      resetOAuthInfo: () => setOAuthInfo(undefined),
      resetUserPrivateChannel: () => setPrivateChannels(undefined),
      resetNotify: () => setNotify(undefined),
    }),
    [setUserInfo, setNotifyRead, setBulletinTime, setOAuthInfo, setPrivateChannels, setNotify],
  );
}
