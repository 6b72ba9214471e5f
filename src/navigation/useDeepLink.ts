import { useStore } from 'jotai';
import { useMemo } from 'react';

import { useNotifyQuery } from '@/api/memberQueries';
import { quietly } from '@/lib/quietly';
import { linkService } from '@/platform/linkService';
import { localNotifications } from '@/platform/localNotifications';
import { appNavigationReadyAtom, deeplinkAtom } from '@/state/memoryAtoms';

import { isNotifyLink } from './linking';

export interface DeepLink {
  /** A link the user has just tapped: opened at once once navigation is ready, else held. */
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
      if (store.get(appNavigationReadyAtom) !== 'true') {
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
