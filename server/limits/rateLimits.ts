/** The rate limits of what a signed-in listener or a client adds, built from the settings. */
import type { Database } from 'better-sqlite3';

import { RateBucket } from './rateBucket';
import type { ServerSettings } from '../settings';

/** The refusal of every rate limit: the back end's own answer to a request too many. */
export const TOO_OFTEN = '請求過於頻繁，請稍後再試';

export interface RateLimits {
  /** Per listener. */
  comments: RateBucket;
  actionLogs: RateBucket;
  deviceTokens: RateBucket;
  /** Per client (network address): accounts made by any sign-in. */
  accounts: RateBucket;
}

export function rateLimitsOf(db: Database, settings: ServerSettings): RateLimits {
  return {
    comments: new RateBucket(db, 'comments', settings.commentsBurst, settings.commentsPerMinute),
    actionLogs: new RateBucket(
      db,
      'action-logs',
      settings.actionLogsBurst,
      settings.actionLogsPerMinute,
    ),
    deviceTokens: new RateBucket(
      db,
      'device-tokens',
      settings.deviceTokensBurst,
      settings.deviceTokensPerMinute,
    ),
    accounts: new RateBucket(db, 'accounts', settings.accountsBurst, settings.accountsPerHour / 60),
  };
}
