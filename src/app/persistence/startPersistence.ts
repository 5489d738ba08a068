import { persistStore } from 'redux-persist';
import type { AppStore } from '../store';

/** Whether the saved slices are back; the root shows the app only once it is open. */
export interface RestoreGate {
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
  /** Writes what is waiting to be saved now; resolves when the storage has taken it. */
  flush(): Promise<void>;
}

const gates = new WeakMap<AppStore, RestoreGate>();

/**
 * Starts saving and restoring the store's saved slices, once per store, and gives the gate that
 * opens when the restore has completed. Persistence that cannot even start is logged and the
 * gate opens at once: the app then runs on initial values rather than on a spinner forever.
 */
export function restoreGateFor(store: AppStore): RestoreGate {
  const known = gates.get(store);
  if (known) return known;
  let open = false;
  let persistor: ReturnType<typeof persistStore> | undefined;
  const listeners = new Set<() => void>();
  const openGate = () => {
    if (open) return;
    open = true;
    listeners.forEach((listener) => listener());
  };
  const gate: RestoreGate = {
    isOpen: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      await persistor?.flush();
    },
  };
  gates.set(store, gate);
  try {
    persistor = persistStore(
      store as unknown as Parameters<typeof persistStore>[0],
      null,
      openGate,
    );
  } catch (error) {
    console.error('Saving the app state could not start.', error);
    openGate();
  }
  return gate;
}

/** Runs a task once the store's saved slices are back: at once when they already are. */
export function whenRestored(store: AppStore, task: () => void): void {
  const gate = restoreGateFor(store);
  if (gate.isOpen()) {
    task();
    return;
  }
  const stopWaiting = gate.subscribe(() => {
    stopWaiting();
    task();
  });
}
