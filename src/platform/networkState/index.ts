import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStatePort } from './types';

const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected === true,
  isCellular: state.type === 'cellular',
});

export const networkState: NetworkStatePort = {
  async read() {
    return toNetworkState(await NetInfo.fetch());
  },
  // NetInfo reports the current state to a new listener by itself.
  onChange: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
};
