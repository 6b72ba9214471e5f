import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { STORY_COMMENT_QUERY_KEY } from './commentAccessors';
import { USER_PRIVATE_CHANNEL_QUERY_KEY } from './favouriteAccessors';
import {
  NOTIFY_QUERY_KEY,
  USER_INFO_QUERY_KEY,
  USER_MEDAL_QUERY_KEY,
  USER_OAUTH_INFO_QUERY_KEY,
} from './memberQueries';

/**
 * The queries whose data belongs to the signed-in user: the record, the linked providers, the
 * favourites lists, the notifications, the medals and the comment lists (whose voice addresses
 * are signed for the user). The catalogue, series, boards, banners, rank and version are the
 * same for everyone and are not among them.
 */
export const USER_QUERY_KEYS: readonly QueryKey[] = [
  USER_INFO_QUERY_KEY,
  USER_OAUTH_INFO_QUERY_KEY,
  USER_PRIVATE_CHANNEL_QUERY_KEY,
  NOTIFY_QUERY_KEY,
  USER_MEDAL_QUERY_KEY,
  STORY_COMMENT_QUERY_KEY,
];

/** At sign-out: the user's queries leave the cache (every story's comments with their key). */
export function removeUserQueries(queryClient: QueryClient): void {
  for (const queryKey of USER_QUERY_KEYS) {
    void queryClient.cancelQueries({ queryKey });
    queryClient.removeQueries({ queryKey });
  }
}
