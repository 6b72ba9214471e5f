/*
 * Fills the push port where no messages arrive: listeners are never called, and calls other than
 * `getToken` succeed without effect.
 */
import type { PushPort } from './types';

/**
 * Doubles as the unsubscribe function the listener methods return.
 */
const nothing = () => undefined;

/** Browsers get no push token and no messages in the preview. */
export const push: PushPort = {
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser.')),
  deleteToken: async () => undefined,
  onTokenRefresh: () => nothing,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onMessage: () => nothing,
  onNotificationOpenedApp: () => nothing,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: nothing,
  requestPermission: async () => undefined,
};
