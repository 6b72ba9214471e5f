/*
 * Holds a network state that tests set and the code under test reads, counting the reads.
 */
import { sharedDouble } from '../sharedDouble';
import type { NetworkState, NetworkStatePort } from './types';

export interface NetworkStateDouble extends NetworkStatePort {
  /** Wi-Fi by default. */
  set(state: Partial<NetworkState>): void;
  readonly readCount: number;
  reset(): void;
}

const WIFI: NetworkState = { isConnected: true, isCellular: false };

function createNetworkStateDouble(): NetworkStateDouble {
  let state = { ...WIFI };
  let readCount = 0;
  return {
    async read() {
      readCount += 1;
      // A copy, so a caller changing its result does not alter the held state.
      return { ...state };
    },
    set(next) {
      // Merged, so `set({ isCellular: true })` leaves `isConnected` as it was.
      state = { ...state, ...next };
    },
    get readCount() {
      return readCount;
    },
    reset() {
      state = { ...WIFI };
      readCount = 0;
    },
  };
}

export const networkState = sharedDouble('networkState', createNetworkStateDouble);
