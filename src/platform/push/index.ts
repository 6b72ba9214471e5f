/*
 * Connects the app's push port to Firebase messaging. Each call asks for the messaging instance
 * through `messaging()`, and incoming messages pass through `toPushMessage`, so listeners see only
 * the data and the notification's title and body.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPort } from './types';

// Reached lazily: a build without its Firebase files then fails the call, not the import.
const messaging = () => getMessaging();

function toPushMessage(message: RemoteMessage): PushMessage {
  // Parts are added only when present, so a data-only message has no `notification` key at all.
  const pushMessage: PushMessage = {};
  if (message.data) pushMessage.data = message.data;
  if (message.notification) {
    pushMessage.notification = {
      title: message.notification.title,
      body: message.notification.body,
    };
  }
  return pushMessage;
}

export const push: PushPort = {
  getToken: () => getToken(messaging()),
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    // The handler's result is returned to Firebase, which waits for that promise before it treats
    // the background work as finished.
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    // The resulting permission status is dropped; callers learn only that the request has ended.
    await requestPermission(messaging());
  },
};
