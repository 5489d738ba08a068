import { createNetworkListeners } from './networkListeners';
import type { NetworkStatus } from './types';

const state = createNetworkListeners();
let watching = false;

/** `navigator.onLine` and the window's online and offline events, from the first use on. */
function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  state.set(navigator.onLine !== false);
  window.addEventListener('online', () => state.set(true));
  window.addEventListener('offline', () => state.set(false));
}

/** The browser's network state; a browser that cannot tell counts as online. */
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
