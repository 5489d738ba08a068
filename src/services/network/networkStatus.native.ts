import NetInfo from '@react-native-community/netinfo';
import { createNetworkStatus } from './createNetworkStatus';
import type { NetworkStatus } from './types';

/** The phone's network state as NetInfo reports it, followed for as long as the app runs. */
export const networkStatus = createNetworkStatus((set) => {
  try {
    // an unknown connection (null) counts as one: only a reported loss is offline
    NetInfo.addEventListener((info) => set(info.isConnected !== false));
  } catch (error) {
    console.warn('The network state cannot be followed', error);
  }
}) satisfies NetworkStatus;
