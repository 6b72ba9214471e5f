import type { NetworkStatePort } from './types';

/** A browser is never on the operator's network as far as the app can tell. */
export const networkState: NetworkStatePort = {
  read: async () => ({
    isConnected: typeof navigator === 'undefined' ? true : navigator.onLine,
    isCellular: false,
  }),
};
