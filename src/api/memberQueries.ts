import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { isList, isRecord } from '@/model/guards';
import type { UserInfo } from '@/model/member';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';

import {
  getAppVersion,
  getNotifyList,
  getUserMedal,
  postUserInfo,
  postUserOAuthInfo,
} from './memberRequests';
import { isEnabled, type QueryOptions } from './queryOptions';
import { providersFrom } from './replyLists';
import { isUserRecord } from './replyReaders';
import { keepInHome } from './serverHome';
import { isExpiryMessage } from './sessionExpiry';
import { USER_DATA_STALE_MS, VERSION_STALE_MS } from './staleTimes';

export const GET_APP_VERSION_QUERY_KEY = ['GET_APP_VERSION'] as const;
export const USER_INFO_QUERY_KEY = ['USER_INFO'] as const;
export const USER_OAUTH_INFO_QUERY_KEY = ['USER_OAUTH_INFO'] as const;
export const NOTIFY_QUERY_KEY = ['NOTIFY'] as const;
export const USER_MEDAL_QUERY_KEY = ['USER_MEDAL'] as const;

/** The version reply as it came; read it with `versionInfoOf` and `highwayOf`. */
export function useAppVersionQuery(options?: QueryOptions) {
  return useQuery({
    queryKey: GET_APP_VERSION_QUERY_KEY,
    queryFn: () => getAppVersion(),
    enabled: isEnabled(options),
    staleTime: VERSION_STALE_MS,
  });
}

/**
 * The user record, fetched into its home `userInfoAtom`. On an expired authorisation the run
 * ends with no data, before `status` is looked at (the reply filter has cleared the token, and
 * the root then shows the greeting screens).
 */
export function useUserInfoQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: USER_INFO_QUERY_KEY,
    queryFn: async (): Promise<Partial<UserInfo> | null> => {
      const body = (await postUserInfo()).data;
      const response = isRecord(body.response) ? body.response : undefined;
      if (response && isExpiryMessage(response.message)) return null;
      if (body.status === 'success' && isUserRecord(response)) {
        return keepInHome<UserInfo>(store, userInfoAtom, response);
      }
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
        else if (isList(oauth)) keepInHome(store, oauthInfoAtom, providersFrom(oauth));
      }
      return reply;
    },
    enabled: isEnabled(options),
    staleTime: USER_DATA_STALE_MS,
  });
}

/** The device's notifications; each run that brings a list puts it into `notifyAtom`. */
export function useNotifyQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: NOTIFY_QUERY_KEY,
    queryFn: async () => {
      const list = await getNotifyList();
      return list ? keepInHome(store, notifyAtom, list) : null;
    },
    enabled: isEnabled(options),
    staleTime: USER_DATA_STALE_MS,
  });
}

/** The user's medals, held in the query cache only. */
export function useUserMedalQuery(options?: QueryOptions) {
  return useQuery({
    queryKey: USER_MEDAL_QUERY_KEY,
    queryFn: async () => (await getUserMedal()) ?? null,
    enabled: isEnabled(options),
    staleTime: USER_DATA_STALE_MS,
  });
}
