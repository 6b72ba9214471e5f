import { useEffect, useMemo, useRef } from 'react';

import { settleQuietly } from '@/lib/quietly';
import { analytics } from '@/platform/analytics';

/** The routes that are logged as screen views, with their screen names. */
export const SCREEN_VIEW_NAMES: Readonly<Record<string, string>> = {
  GreetingRegister: 'app_register',
};

export const SELECT_CONTENT_EVENT = 'select_content';

export type ContentType =
  'story' | 'channel' | 'share_story' | 'share_channel' | 'play_story' | 'bulletin';

export interface Analytics {
  /** Logs the route's screen view when the table names the route; otherwise nothing. */
  logScreenView(routeName: string | undefined): Promise<void>;
  logScreenViewHandle(name: string): Promise<void>;
  logEventHandle(contentType: ContentType, contentId: string): Promise<void>;
  /**
   * Logs the content event once per display of the calling screen. Call it on every draw, at the
   * top; redraws of the same display log nothing.
   */
  logIdScreenView(contentType: ContentType, contentId: string): void;
  /** Sets the analytics user id; with none, clears it. */
  logSetUserId(id?: string | null): Promise<void>;
}

// Logging never changes what the app does: a failure of the service is dropped.
const logScreenViewHandle = (name: string) =>
  settleQuietly(() => analytics.logScreenView({ screen_name: name, screen_class: name }));

const logEventHandle = (contentType: ContentType, contentId: string) =>
  settleQuietly(() =>
    analytics.logEvent(SELECT_CONTENT_EVENT, { content_type: contentType, content_id: contentId }),
  );

const logScreenView = (routeName: string | undefined) => {
  const name = routeName === undefined ? undefined : SCREEN_VIEW_NAMES[routeName];
  return name === undefined ? Promise.resolve() : logScreenViewHandle(name);
};

/** Sets the analytics user id; with none, clears it (also from outside screens: a session's end). */
export const logSetUserId = (id?: string | null) =>
  settleQuietly(() => analytics.setUserId(id ?? null));

export function useAnalytics(): Analytics {
  // What the screen asked to log on display; sent after its first commit, once.
  const pending = useRef<{ contentType: ContentType; contentId: string } | undefined>(undefined);
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current || !pending.current) return;
    logged.current = true;
    void logEventHandle(pending.current.contentType, pending.current.contentId);
  });

  return useMemo(
    () => ({
      logScreenView,
      logScreenViewHandle,
      logEventHandle,
      logIdScreenView(contentType: ContentType, contentId: string) {
        if (!logged.current) pending.current = { contentType, contentId };
      },
      logSetUserId,
    }),
    [],
  );
}
