/*
 * Defines the notification channel that messages refer to by its id, and starts creating it at
 * launch.
 */
import { NOTIFICATION_CHANNEL_ID } from '@/api/pushNotification';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannel } from '@/platform/localNotifications/types';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  importance: 'high',
  vibration: true,
  sound: 'default',
  soundOn: false,
};

/** Created at every start; its answer is not used. */
export function createNotificationChannel(): void {
  // Not awaited, and a rejection is swallowed, so a failed creation neither delays nor breaks the
  // start.
  localNotifications.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
}
