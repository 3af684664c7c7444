import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network.types';

export type { NetworkState } from './network.types';

export const Network: NetworkState = {
  // NetInfo calls back with the current state as soon as a listener is added.
  followOnline(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(state.isConnected !== false));
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
  },
  async connected() {
    return (await NetInfo.fetch()).isConnected !== false;
  },
};
