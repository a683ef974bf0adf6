import NetInfo from '@react-native-community/netinfo';

import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

export const networkFacility = {
  // "Connected" only: reachability is what the server's answers tell.
  onNetworkChange: (listener) =>
    NetInfo.addEventListener((state) => {
      if (state.isConnected !== null) listener(state.isConnected);
    }),
} satisfies NetworkFacility;

export const { onNetworkChange } = networkFacility;
