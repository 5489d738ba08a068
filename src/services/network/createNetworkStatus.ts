import type { NetworkListener, NetworkStatus } from './types';

/**
 * The state and its listeners, told only of real changes, as both platforms' services keep them.
 * `watch` starts following the platform at the first use, handing it the setter of the state.
 */
export function createNetworkStatus(
  watch: (set: (online: boolean) => void) => void,
): NetworkStatus {
  const listeners = new Set<NetworkListener>();
  let online = true;
  let watching = false;
  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.warn('A network listener failed', error);
      }
    }
  };
  const start = () => {
    if (watching) return;
    watching = true;
    watch(set);
  };
  return {
    isOnline() {
      start();
      return online;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
