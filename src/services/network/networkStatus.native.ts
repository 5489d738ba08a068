import NetInfo from '@react-native-community/netinfo';
import { createNetworkListeners } from './networkListeners';
import type { NetworkStatus } from './types';

const state = createNetworkListeners();
let watching = false;

/** NetInfo's reports, from the first use on, for as long as the app runs. */
function watch(): void {
  if (watching) return;
  watching = true;
  try {
    // an unknown connection (null) counts as one: only a reported loss is offline
    NetInfo.addEventListener((info) => state.set(info.isConnected !== false));
  } catch (error) {
    console.warn('The network state cannot be followed', error);
  }
}

/** The phone's network state as NetInfo reports it. */
export const networkStatus = {
  isOnline() {
    watch();
    return state.online;
  },
  subscribe(listener) {
    watch();
    return state.add(listener);
  },
} satisfies NetworkStatus;
