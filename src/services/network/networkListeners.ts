import type { NetworkListener } from './types';

/** The state and its listeners, told only of real changes, as both platforms' services keep them. */
export function createNetworkListeners() {
  const listeners = new Set<NetworkListener>();
  let online = true;
  return {
    get online() {
      return online;
    },
    set(next: boolean): void {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch (error) {
          console.warn('A network listener failed', error);
        }
      }
    },
    add(listener: NetworkListener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
