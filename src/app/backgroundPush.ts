import { textOf } from '@/lib/textOf';
import { localNotifications } from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/push/types';

import { NOTIFICATION_CHANNEL } from './notificationChannel';

/**
 * A data message received in the background becomes a local notification with
 * its link; it may run in a process that never draws a screen, so it relies on
 * nothing the root provides.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const data = message.data;
  if (!data) return;
  try {
    await localNotifications.displayNotification({
      title: textOf(data.title),
      body: textOf(data.body),
      data: { link: textOf(data.link) },
      channelId: NOTIFICATION_CHANNEL.id,
    });
  } catch {
    // Nothing to report to: there may be no screen at all.
  }
}
