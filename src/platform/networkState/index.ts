/*
 * Reads the device's connection through NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatePort } from './types';

export const networkState: NetworkStatePort = {
  async read() {
    const state = await NetInfo.fetch();
    // NetInfo gives null while the connection is unknown; that counts as not connected.
    return { isConnected: state.isConnected === true, isCellular: state.type === 'cellular' };
  },
};
