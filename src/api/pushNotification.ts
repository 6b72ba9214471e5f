import { settleQuietly } from '@/lib/quietly';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { holdsUserToken } from '@/state/session';
import { appStore } from '@/state/store';

import { callApi } from './callApi';
import { updatePushToken as sendDeviceToken } from './memberRequests';
import { leavePushTopic, platformTopic } from './pushTopic';

/*
 * Push messaging as sign-in, sign-out and the notifications screen use it. These are module
 * functions over the ports and the state bridge, not hooks: they are called from screens that
 * are being taken down (a sign-in stores the token, and the greeting stack goes at once).
 * Every failure is dropped; none of them rejects.
 */

/** The one notification channel the app posts on. */
export const NOTIFICATION_CHANNEL_ID = 'android-channel-id';

const isSignedIn = (): boolean => holdsUserToken(appStore.get(applicationTokenAtom));

/** Registers `token` for the signed-in user with the back end; the outcome is not looked at. */
export function updatePushToken(token: string): Promise<void> {
  return settleQuietly(async () => {
    const deviceId = await deviceInfo.getUniqueId();
    await callApi(sendDeviceToken({ device_id: deviceId, token }));
  });
}

/**
 * Asks for the device token, registers it and waits for that, then joins the platform topic.
 * A sign-out while this waits ends it: nothing joins the topic for a user who has gone.
 */
export async function initPushNotification(): Promise<void> {
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  if (!isSignedIn()) return;
  await updatePushToken(token);
  if (!isSignedIn()) return;
  void settleQuietly(() => push.subscribeToTopic(platformTopic()));
}

/** Leaves the platform topic and deletes the device token (`leavePushTopic`), never rejecting. */
export function unsubscribeTopic(): Promise<void> {
  return settleQuietly(leavePushTopic);
}

/** Sets the app icon's badge number to 0. */
export function clearBadgeNumber(): Promise<void> {
  return settleQuietly(() => localNotifications.setBadgeCount(0));
}

/** Posts a local notification on the app's channel, carrying `link` in its user data. */
export function pushNotification(title: string, text = '', link = ''): Promise<void> {
  return settleQuietly(() =>
    localNotifications.displayNotification({
      title,
      body: text,
      data: { link },
      channelId: NOTIFICATION_CHANNEL_ID,
    }),
  );
}

const PUSH_NOTIFICATION = {
  initPushNotification,
  updatePushToken,
  unsubscribeTopic,
  clearBadgeNumber,
  pushNotification,
} as const;

export type PushNotification = typeof PUSH_NOTIFICATION;

/** The push operations, for screens that prefer an accessor; the same functions as above. */
export const usePushNotification = (): PushNotification => PUSH_NOTIFICATION;
