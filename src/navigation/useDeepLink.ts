import { useStore } from 'jotai';
import { useMemo } from 'react';

import { useNotifyQuery } from '@/api/memberQueries';
import { quietly } from '@/lib/quietly';
import { linkService } from '@/platform/linkService';
import { localNotifications } from '@/platform/localNotifications';
import { appNavigationReadyAtom, deeplinkAtom } from '@/state/memoryAtoms';

import { isLinkForShownScreen, isNotifyLink } from './linking';

export interface DeepLink {
  /** A link the user has just tapped: opened at once while the main stack shows, else held. */
  onDeepLinkPress(link: string): void;
  /** A link that waits for the main stack, which opens it. */
  setDeepLink(link: string): void;
}

/** The two ways in which notifications hand their links to the app. */
export function useDeepLink(): DeepLink {
  const store = useStore();
  const { refetch: refetchNotify } = useNotifyQuery({ enabled: false });

  return useMemo(() => {
    // The notifications screen should open on fresh data; the refetch is not waited for.
    const refreshForNotifyLink = (link: string) => {
      if (isNotifyLink(link)) quietly(() => refetchNotify());
    };
    const clearBadge = () => quietly(() => localNotifications.setBadgeCount(0));

    const setDeepLink = (link: string) => {
      refreshForNotifyLink(link);
      store.set(deeplinkAtom, link);
      clearBadge();
    };

    const onDeepLinkPress = (link: string) => {
      // Only the main stack routes a link of the app: before it shows (navigation not ready,
      // the splash, the greeting) the container would drop it, so it waits for the main stack.
      if (store.get(appNavigationReadyAtom) !== 'true' || !isLinkForShownScreen(link)) {
        setDeepLink(link);
        return;
      }
      refreshForNotifyLink(link);
      // Handed to the system, the link comes back as an incoming link and is routed by the container.
      quietly(() => linkService.openURL(link));
      clearBadge();
    };

    return { onDeepLinkPress, setDeepLink };
  }, [store, refetchNotify]);
}
