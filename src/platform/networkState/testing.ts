import { sharedDouble } from '../sharedDouble';
import type { NetworkState, NetworkStatePort } from './types';

export interface NetworkStateDouble extends NetworkStatePort {
  /** Wi-Fi by default. A change is reported to the listeners, as the device reports it. */
  set(state: Partial<NetworkState>): void;
  readonly readCount: number;
  readonly listenerCount: number;
  /**
   * Back to Wi-Fi, reported to the listeners when that is a change. Listeners stay attached:
   * the app listens once per process, as it does on the device.
   */
  reset(): void;
}

const WIFI: NetworkState = { isConnected: true, isCellular: false };

const same = (a: NetworkState, b: NetworkState) =>
  a.isConnected === b.isConnected && a.isCellular === b.isCellular;

function createNetworkStateDouble(): NetworkStateDouble {
  let state = { ...WIFI };
  let readCount = 0;
  const listeners = new Set<(state: NetworkState) => void>();

  function change(next: NetworkState) {
    if (same(next, state)) return;
    state = next;
    [...listeners].forEach((listener) => listener({ ...state }));
  }

  return {
    async read() {
      readCount += 1;
      return { ...state };
    },
    onChange(listener) {
      // Each registration is its own, as with NetInfo; the current state comes first.
      const own = (value: NetworkState) => listener(value);
      listeners.add(own);
      own({ ...state });
      return () => {
        listeners.delete(own);
      };
    },
    set(next) {
      change({ ...state, ...next });
    },
    get readCount() {
      return readCount;
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      change({ ...WIFI });
      readCount = 0;
    },
  };
}

export const networkState = sharedDouble('networkState', createNetworkStateDouble);
