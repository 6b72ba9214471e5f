import type { NetworkState, NetworkStatePort } from './types';
import type { KeyValueStorage } from '../secureStore/webSecureStore';

/**
 * Preview only: the Web Storage entry that makes the browser count as a cellular connection,
 * so the telecom check can be tried out and tested. Its value must be "true".
 */
export const PREVIEW_CELLULAR_KEY = 'yaro.preview.cellular';

/** Where the browser announces that it went on- or offline (the window). */
export type ConnectionEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** A browser is never on the operator's network as far as the app can tell, unless the preview says so. */
export function createWebNetworkState(
  storage: KeyValueStorage,
  isOnline: () => boolean,
  events?: ConnectionEvents,
): NetworkStatePort {
  const read = (): NetworkState => {
    let isCellular = false;
    try {
      isCellular = storage.getItem(PREVIEW_CELLULAR_KEY) === 'true';
    } catch {
      // Storage that cannot be read holds no override.
    }
    return { isConnected: isOnline(), isCellular };
  };
  return {
    read: async () => read(),
    onChange(listener) {
      let attached = true;
      const report = () => {
        if (attached) listener(read());
      };
      queueMicrotask(report);
      events?.addEventListener('online', report);
      events?.addEventListener('offline', report);
      return () => {
        attached = false;
        events?.removeEventListener('online', report);
        events?.removeEventListener('offline', report);
      };
    },
  };
}
