import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';

import type { LocalNotificationsPort } from './types';

type PressHandler = (data: Record<string, string>) => void;

let pressHandler: PressHandler | null = null;
let foregroundSubscribed = false;
let launchChecked = false;

function textData(data: Notification['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function deliverPress(notification: Notification | undefined): void {
  if (pressHandler && notification) pressHandler(textData(notification.data));
}

// On Android a tap while the app is in the background arrives as a background
// event; it goes to the same handler, so the tapped link is not lost.
notifee.onBackgroundEvent(async ({ type, detail }) => {
  if (type === EventType.PRESS) deliverPress(detail.notification);
});

export const localNotifications: LocalNotificationsPort = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      vibration: channel.vibration,
      // Without a sound name the channel stays silent.
      ...(channel.soundOn ? { sound: channel.sound } : {}),
    });
  },
  async displayNotification({ title, body, data, channelId }) {
    await notifee.displayNotification({
      title,
      body,
      data,
      android: { channelId, pressAction: { id: 'default' } },
    });
  },
  onNotificationPress(handler) {
    pressHandler = handler;
    if (!foregroundSubscribed) {
      foregroundSubscribed = true;
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) deliverPress(detail.notification);
      });
    }
    if (!launchChecked) {
      // A tap that started the app from a stopped state is handed over once.
      launchChecked = true;
      notifee
        .getInitialNotification()
        .then((initial) => deliverPress(initial?.notification))
        .catch(() => undefined);
    }
    return () => {
      if (pressHandler === handler) pressHandler = null;
    };
  },
  setBadgeCount: (count) => notifee.setBadgeCount(count),
};
