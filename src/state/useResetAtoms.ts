import { useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useMemo } from 'react';

import { userInfoAtom } from './memoryAtoms';
import { lastAdBulletinShowTimestampAtom, notifyReadAtom } from './persistedAtoms';

/** The resets that sign-out uses. */
export function useResetAtoms() {
  const setUserInfo = useSetAtom(userInfoAtom);
  const setNotifyRead = useSetAtom(notifyReadAtom);
  const setBulletinTime = useSetAtom(lastAdBulletinShowTimestampAtom);
  return useMemo(
    () => ({
      resetUserInfo: () => setUserInfo(undefined),
      resetNotifyRead: () => setNotifyRead(RESET),
      resetLastAdBulletinShowTimestamp: () => setBulletinTime(RESET),
    }),
    [setUserInfo, setNotifyRead, setBulletinTime],
  );
}
