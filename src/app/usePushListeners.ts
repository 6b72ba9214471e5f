import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { pushNotification } from '@/api/pushNotification';
import { useDevice } from '@/helpers/useDevice';
import { textOf } from '@/lib/textOf';
import { isOwnLink } from '@/navigation/linking';
import { useDeepLink } from '@/navigation/useDeepLink';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { appNavigationReadyAtom } from '@/state/memoryAtoms';

/** The payload's link when it is one of the app's own; anything else opens nothing. */
function ownLinkOf(link: unknown): string | undefined {
  return typeof link === 'string' && isOwnLink(link) ? link : undefined;
}

/** Attaches a listener; a service that cannot be reached (no push set-up in this build) attaches none. */
function attach(listen: () => () => void): () => void {
  try {
    return listen();
  } catch {
    return () => undefined;
  }
}

/**
 * The push listeners of the app shell: foreground messages become local notifications (not on
 * the Apple systems, which show them themselves), tapped notifications and the one that
 * launched the app hand their links on. Attached when the shell is first drawn and again when
 * navigation becomes ready; each attachment removes the earlier listeners first, so one
 * message never shows twice.
 */
export function usePushListeners(): void {
  const navigationReady = useAtomValue(appNavigationReadyAtom);
  const { is } = useDevice();
  // The same pair for the whole run, so the attachments follow navigation readiness alone.
  const { onDeepLinkPress, setDeepLink } = useDeepLink();
  // The launch notification is asked for at each attachment, but its link is handed on once.
  const launchHandled = useRef(false);

  useEffect(() => {
    const open = (link: unknown) => {
      const own = ownLinkOf(link);
      if (own) onDeepLinkPress(own);
    };
    const detach: (() => void)[] = [];

    if (!is.ios_all) {
      detach.push(
        attach(() =>
          push.onMessage(({ data }: PushMessage) => {
            void pushNotification(textOf(data?.title), textOf(data?.body), textOf(data?.link));
          }),
        ),
      );
      detach.push(attach(() => localNotifications.onNotificationPress((data) => open(data.link))));
    }
    if (!is.android) {
      detach.push(attach(() => push.onNotificationOpenedApp(({ data }) => open(data?.link))));
    }

    let isAttached = true;
    Promise.resolve()
      .then(() => push.getInitialNotification())
      .then((message) => {
        const link = ownLinkOf(message?.data?.link);
        if (!isAttached || !link || launchHandled.current) return;
        launchHandled.current = true;
        setDeepLink(link);
      })
      .catch(() => undefined);

    return () => {
      isAttached = false;
      detach.forEach((stop) => stop());
    };
  }, [navigationReady, is, onDeepLinkPress, setDeepLink]);
}
