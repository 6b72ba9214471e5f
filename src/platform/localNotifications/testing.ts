import { sharedDouble } from '../sharedDouble';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './types';

export interface LocalNotificationsDouble extends LocalNotificationsPort {
  readonly channels: readonly NotificationChannel[];
  /** Every notification displayed, in order. */
  readonly displayed: readonly LocalNotification[];
  /** The badge number as last set (undefined: never set). */
  readonly badgeCount: number | undefined;
  /** The user taps a displayed notification (the last one by default); false when no handler took it. */
  tap(index?: number): boolean;
  /** Makes displaying fail with `error` (null stops it). */
  failDisplay(error: Error | null): void;
  reset(): void;
}

function createLocalNotificationsDouble(): LocalNotificationsDouble {
  let channels: NotificationChannel[] = [];
  let displayed: LocalNotification[] = [];
  let badgeCount: number | undefined;
  let handler: ((data: Record<string, string>) => void) | null = null;
  let displayFailure: Error | null = null;

  return {
    async createChannel(channel) {
      // Creating a channel again with the same id replaces it, as on Android.
      channels = [...channels.filter((known) => known.id !== channel.id), { ...channel }];
    },
    async displayNotification(notification) {
      if (displayFailure) throw displayFailure;
      displayed.push({ ...notification, data: { ...notification.data } });
    },
    onNotificationPress(next) {
      handler = next;
      return () => {
        if (handler === next) handler = null;
      };
    },
    async setBadgeCount(count) {
      badgeCount = count;
    },
    get channels() {
      return channels;
    },
    get displayed() {
      return displayed;
    },
    get badgeCount() {
      return badgeCount;
    },
    tap(index = displayed.length - 1) {
      const notification = displayed[index];
      if (!notification) throw new Error(`No displayed notification at ${index}.`);
      if (!handler) return false;
      handler({ ...notification.data });
      return true;
    },
    failDisplay(error) {
      displayFailure = error;
    },
    reset() {
      channels = [];
      displayed = [];
      badgeCount = undefined;
      handler = null;
      displayFailure = null;
    },
  };
}

export const localNotifications = sharedDouble(
  'localNotifications',
  createLocalNotificationsDouble,
);
