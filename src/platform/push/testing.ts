import { sharedDouble } from '../sharedDouble';
import type { PushMessage, PushPort } from './types';

type Listener<T> = (value: T) => void;

export interface PushDouble extends PushPort {
  /** A message received while the app is in the foreground. */
  deliverMessage(message: PushMessage): void;
  /** A push notification tapped while the app ran in the background. */
  openNotification(message: PushMessage): void;
  /** The service issues a new token and tells the refresh listeners. */
  refreshToken(token: string): void;
  /** The notification whose tap launched the app. */
  setInitialNotification(message: PushMessage | null): void;
  /** Runs the registered background handler, as the system does for a background data message. */
  runBackgroundHandler(message: PushMessage): Promise<void>;
  /** Makes `getToken` fail with `error` (null stops it). */
  failToken(error: Error | null): void;
  /** The token `getToken` gives now. */
  readonly token: string;
  /** How many times the installation's token was deleted. */
  readonly deletedTokens: number;
  readonly topics: ReadonlySet<string>;
  readonly permissionRequests: number;
  readonly hasBackgroundHandler: boolean;
  /** How many listeners of each kind are attached now. */
  listenerCount(kind: 'message' | 'opened' | 'tokenRefresh'): number;
  reset(): void;
}

const DEFAULT_TOKEN = 'test-push-token';

// The service issues a new token after a deletion, as the real one does.
const tokenAfterDeletion = (deletions: number) => `${DEFAULT_TOKEN}-${deletions + 1}`;

function createPushDouble(): PushDouble {
  let token = DEFAULT_TOKEN;
  let tokenFailure: Error | null = null;
  let initial: PushMessage | null = null;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let permissionRequests = 0;
  let deletedTokens = 0;
  const topics = new Set<string>();
  const listeners = {
    message: new Set<Listener<PushMessage>>(),
    opened: new Set<Listener<PushMessage>>(),
    tokenRefresh: new Set<Listener<string>>(),
  };

  function attach<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    // Each registration is its own, as with the real service.
    const own: Listener<T> = (value) => listener(value);
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  return {
    async getToken() {
      if (tokenFailure) throw tokenFailure;
      return token;
    },
    async deleteToken() {
      deletedTokens += 1;
      token = tokenAfterDeletion(deletedTokens);
    },
    onTokenRefresh: (listener) => attach(listeners.tokenRefresh, listener),
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    onMessage: (listener) => attach(listeners.message, listener),
    onNotificationOpenedApp: (listener) => attach(listeners.opened, listener),
    getInitialNotification: async () => initial,
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async requestPermission() {
      permissionRequests += 1;
    },
    deliverMessage(message) {
      [...listeners.message].forEach((listener) => listener(message));
    },
    openNotification(message) {
      [...listeners.opened].forEach((listener) => listener(message));
    },
    refreshToken(next) {
      token = next;
      [...listeners.tokenRefresh].forEach((listener) => listener(next));
    },
    setInitialNotification(message) {
      initial = message;
    },
    async runBackgroundHandler(message) {
      if (!backgroundHandler) throw new Error('No background message handler was registered.');
      await backgroundHandler(message);
    },
    failToken(error) {
      tokenFailure = error;
    },
    get token() {
      return token;
    },
    get deletedTokens() {
      return deletedTokens;
    },
    get topics() {
      return topics;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get hasBackgroundHandler() {
      return backgroundHandler !== null;
    },
    listenerCount: (kind) => listeners[kind].size,
    reset() {
      token = DEFAULT_TOKEN;
      tokenFailure = null;
      initial = null;
      backgroundHandler = null;
      permissionRequests = 0;
      deletedTokens = 0;
      topics.clear();
      listeners.message.clear();
      listeners.opened.clear();
      listeners.tokenRefresh.clear();
    },
  };
}

export const push = sharedDouble('push', createPushDouble);
