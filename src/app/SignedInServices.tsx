import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { GET_STORIES_QUERY_KEY, useStoryInfosQuery } from '@/api/catalogueQueries';
import { updatePushToken } from '@/api/pushNotification';
import { takeStartFetch } from '@/api/startCatalogue';
import { deviceFlags } from '@/helpers/useDevice';
import { quietly } from '@/lib/quietly';
import { androidPermissions } from '@/platform/androidPermissions';
import { deviceInfo } from '@/platform/deviceInfo';
import { linkService } from '@/platform/linkService';
import { push } from '@/platform/push';
import { usePlayerControl } from '@/player/usePlayerControl';
import { deeplinkAtom, userInfoAtom } from '@/state/memoryAtoms';

/**
 * The whole catalogue, fetched once each time the signed-in part opens (at a start, the splash's
 * fetch may already be it); a failure keeps the stored one.
 */
function useCatalogueOnEntry(): void {
  const store = useStore();
  const queryClient = useQueryClient();
  const { refetch } = useStoryInfosQuery({ enabled: false });
  useEffect(() => {
    if (!takeStartFetch(queryClient, store, GET_STORIES_QUERY_KEY)) void refetch();
  }, [queryClient, store, refetch]);
}

/**
 * Opens a pending deep link whenever one is held. Handed to the system, the link comes back as
 * an incoming link, which the container can now route because "Main" is shown.
 */
function usePendingDeepLink(): void {
  const store = useStore();
  const link = useAtomValue(deeplinkAtom);
  useEffect(() => {
    if (!link) return;
    quietly(() => linkService.openURL(link));
    store.set(deeplinkAtom, undefined);
  }, [link, store]);
}

/**
 * The tab shell's first-show steps: the analytics user id, when a user record is held (waited
 * for), then the last player, restored paused. They run each time the signed-in part mounts,
 * so after every sign-in of a run.
 */
function useTabShellStart(): void {
  const store = useStore();
  const { logSetUserId } = useAnalytics();
  const control = usePlayerControl();
  // The control as the shell first saw it; later ones come with every player change.
  const [firstControl] = useState(control);

  useEffect(() => {
    const userId = store.get(userInfoAtom)?.id;
    quietly(async () => {
      if (typeof userId === 'string' && userId !== '') await logSetUserId(userId);
      await firstControl.recoverLastPlayer();
    });
  }, [store, logSetUserId, firstControl]);
}

/** Asks to show notifications; the answer is not used, and a refusal changes nothing else. */
function requestNotificationPermission(): void {
  const is = deviceFlags(deviceInfo.getSystemName());
  if (is.ios_all) quietly(() => push.requestPermission());
  else if (is.android) quietly(() => androidPermissions.request('POST_NOTIFICATIONS'));
}

/**
 * The push token while the signed-in part shows: asked for once (the answer is not used; the
 * sign-in registers it), every refresh sent to the back end, and the notification permission.
 */
function usePushTokenRefresh(): void {
  useEffect(() => {
    quietly(() => push.getToken());
    let stopListening: () => void = () => undefined;
    try {
      stopListening = push.onTokenRefresh((token) => void updatePushToken(token));
    } catch {
      // No push service in this build: nothing to listen to.
    }
    requestNotificationPermission();
    return () => stopListening();
  }, []);
}

/**
 * Everything the signed-in part of the app does by itself while it is shown. Mounted by the
 * main stack (through `SignedInServicesContext`), as the root mounts the start-up services.
 */
export function SignedInServices() {
  useCatalogueOnEntry();
  usePendingDeepLink();
  useTabShellStart();
  usePushTokenRefresh();
  return null;
}
