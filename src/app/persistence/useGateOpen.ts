import { useSyncExternalStore } from 'react';
import type { RestoreGate } from './startPersistence';

/** Whether the saved slices are back: the app is drawn in the same pass that the gate opens. */
export function useGateOpen(gate: RestoreGate): boolean {
  return useSyncExternalStore(gate.subscribe, gate.isOpen);
}
