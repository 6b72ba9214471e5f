import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { isList, isRecord, isText } from '@/model/guards';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import {
  getAppVersion,
  getNotifyList,
  getUserMedal,
  postUserInfo,
  postUserOAuthInfo,
} from './memberRequests';
import { isEnabled, type QueryOptions } from './queryOptions';
import type { UserInfo } from '@/model/member';
import { providersFrom } from './replyLists';
import { isUserRecord } from './replyReaders';

export const GET_APP_VERSION_QUERY_KEY = ['GET_APP_VERSION'] as const;
export const USER_INFO_QUERY_KEY = ['USER_INFO'] as const;
export const USER_OAUTH_INFO_QUERY_KEY = ['USER_OAUTH_INFO'] as const;
export const NOTIFY_QUERY_KEY = ['NOTIFY'] as const;
export const USER_MEDAL_QUERY_KEY = ['USER_MEDAL'] as const;

/** The messages by which the back end says that the user token is no longer valid. */
export const AUTHORIZATION_EXPIRED_MESSAGES: readonly string[] = [
  'Authorization expire',
  'Authorization fail',
];

/** The version reply as it came; read it with `versionInfoOf` and `highwayOf`. */
export function useAppVersionQuery(options?: QueryOptions) {
  return useQuery({
    queryKey: GET_APP_VERSION_QUERY_KEY,
    queryFn: () => getAppVersion(),
    enabled: isEnabled(options),
  });
}

/**
 * The user record. This is the one place that acts on an expired authorisation:
 * the token is cleared (the root then shows the greeting screens) and the run
 * ends with no data, before `status` is looked at.
 */
export function useUserInfoQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: USER_INFO_QUERY_KEY,
    queryFn: async (): Promise<Partial<UserInfo> | null> => {
      const body = (await postUserInfo()).data;
      const response = isRecord(body.response) ? body.response : undefined;
      if (
        response &&
        isText(response.message) &&
        AUTHORIZATION_EXPIRED_MESSAGES.includes(response.message)
      ) {
        store.set(applicationTokenAtom, null);
        return null;
      }
      if (body.status === 'success' && isUserRecord(response)) store.set(userInfoAtom, response);
      return response ?? null;
    },
    enabled: isEnabled(options),
  });
}

/** The linked sign-in providers; yields the raw reply and keeps `oauthInfoAtom` in step. */
export function useUserOAuthInfoQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: USER_OAUTH_INFO_QUERY_KEY,
    queryFn: async () => {
      const reply = await postUserOAuthInfo();
      const response = reply.data.response;
      if (reply.data.status === 'success' && response) {
        // A reply without a list has no provider record; a value of another kind is a bad reply and changes nothing.
        const oauth: unknown = response.oauth;
        if (oauth === undefined || oauth === null) store.set(oauthInfoAtom, undefined);
        else if (isList(oauth)) store.set(oauthInfoAtom, providersFrom(oauth));
      }
      return reply;
    },
    enabled: isEnabled(options),
  });
}

/** The device's notifications; each run that brings a list puts it into `notifyAtom`. */
export function useNotifyQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: NOTIFY_QUERY_KEY,
    queryFn: async () => {
      const list = await getNotifyList();
      if (!list) return null;
      store.set(notifyAtom, list);
      return list;
    },
    enabled: isEnabled(options),
  });
}

/** The user's medals, held in the query cache only. */
export function useUserMedalQuery(options?: QueryOptions) {
  return useQuery({
    queryKey: USER_MEDAL_QUERY_KEY,
    queryFn: async () => (await getUserMedal()) ?? null,
    enabled: isEnabled(options),
  });
}
