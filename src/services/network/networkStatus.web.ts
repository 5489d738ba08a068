import { createNetworkStatus } from './createNetworkStatus';
import type { NetworkStatus } from './types';

/**
 * The browser's network state: `navigator.onLine` and the window's online and offline events. A
 * browser that cannot tell counts as online.
 */
export const networkStatus = createNetworkStatus((set) => {
  if (typeof window === 'undefined') return;
  set(navigator.onLine !== false);
  window.addEventListener('online', () => set(true));
  window.addEventListener('offline', () => set(false));
}) satisfies NetworkStatus;
