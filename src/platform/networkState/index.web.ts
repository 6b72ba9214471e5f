/*
 * Wires the browser's storage, online flag and window events together, counting as connected where
 * `navigator` is undefined.
 */
import { createWebNetworkState } from './webNetworkState';
import { browserStorage } from '../secureStore/webSecureStore';

export const networkState = createWebNetworkState(
  browserStorage(),
  () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  typeof window === 'undefined' ? undefined : window,
);
