import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { UserInfo } from '@/model/member';
import { userInfoAtom } from '@/state/memoryAtoms';

/** Staff roles, which have powers over other users' comments. */
const STAFF_ROLES: ReadonlySet<string> = new Set(['editor', 'manager', 'admin']);

/** Whether the record belongs to a staff member; false when no record is held. */
export function isAdminMember(userInfo: UserInfo | null | undefined): boolean {
  return userInfo != null && STAFF_ROLES.has(userInfo.type);
}

export interface UserInfoFlags {
  isAdminMember: boolean;
}

/** Role flags of the signed-in user, following every change of the user record. */
export function useUserInfo(): UserInfoFlags {
  const userInfo = useAtomValue(userInfoAtom);
  return useMemo(() => ({ isAdminMember: isAdminMember(userInfo) }), [userInfo]);
}
