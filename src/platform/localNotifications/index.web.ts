import type { LocalNotificationsPort } from './types';

/** The preview shows no notifications and has no app-icon badge. */
export const localNotifications: LocalNotificationsPort = {
  createChannel: async () => undefined,
  displayNotification: async () => undefined,
  onNotificationPress: () => () => undefined,
  setBadgeCount: async () => undefined,
};
