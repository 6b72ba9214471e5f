import type { QueryClient, QueryKey } from '@tanstack/react-query';

// Types only: the end of a session runs inside the reply filter, which every request module
// depends on, so this list must not load the accessors. Each key is checked against the
// accessor's own constant by the compiler.
import type { STORY_COMMENT_QUERY_KEY } from './commentAccessors';
import type { USER_PRIVATE_CHANNEL_QUERY_KEY } from './favouriteAccessors';
import type {
  NOTIFY_QUERY_KEY,
  USER_INFO_QUERY_KEY,
  USER_MEDAL_QUERY_KEY,
  USER_OAUTH_INFO_QUERY_KEY,
} from './memberQueries';

const userInfo: typeof USER_INFO_QUERY_KEY = ['USER_INFO'];
const userOAuthInfo: typeof USER_OAUTH_INFO_QUERY_KEY = ['USER_OAUTH_INFO'];
const userPrivateChannel: typeof USER_PRIVATE_CHANNEL_QUERY_KEY = ['USER_PRIVATE_CHANNEL'];
const notify: typeof NOTIFY_QUERY_KEY = ['NOTIFY'];
const userMedal: typeof USER_MEDAL_QUERY_KEY = ['USER_MEDAL'];
const storyComment: typeof STORY_COMMENT_QUERY_KEY = ['GET_STORY_COMMENT'];

/**
 * The queries whose data belongs to the signed-in user: the record, the linked providers, the
 * favourites lists, the notifications, the medals and the comment lists (whose voice addresses
 * are signed for the user). The catalogue, series, boards, banners, rank and version are the
 * same for everyone and are not among them. A new query of the user belongs here.
 */
export const USER_QUERY_KEYS: readonly QueryKey[] = [
  userInfo,
  userOAuthInfo,
  userPrivateChannel,
  notify,
  userMedal,
  storyComment,
];

/** When a session ends: the user's queries leave the cache (every story's comments with their key). */
export function removeUserQueries(queryClient: QueryClient): void {
  for (const queryKey of USER_QUERY_KEYS) {
    void queryClient.cancelQueries({ queryKey });
    queryClient.removeQueries({ queryKey });
  }
}
