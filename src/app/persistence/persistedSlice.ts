import type { Reducer } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import type { Action } from '../action';
import type { RecordStorage } from './jsonStorage';
import { SAVED_SHAPES, shapeReconciler } from './restoredShapes';

export const STORAGE_KEY_PREFIX = 'koravel:';
export type SavedSliceName = keyof typeof SAVED_SHAPES;

/**
 * Reads a saved slice as it was written; the reconciler checks its shape. A read that fails is
 * logged and restores nothing, so start-up goes on.
 */
function readSavedSlice(key: string, storage: RecordStorage): Promise<unknown> {
  return Promise.resolve()
    .then(() => storage.getItem(STORAGE_KEY_PREFIX + key))
    .then((saved) => (saved === null ? undefined : saved))
    .catch((error: unknown) => {
      console.error(`Saved data of "${key}" could not be read; it starts afresh.`, error);
      return undefined;
    });
}

/** The slice's reducer, saved on the device under "koravel:<name>" and restored at start. */
export function persistedSlice<S extends object>(
  name: SavedSliceName,
  reducer: Reducer<S, Action>,
  storage: RecordStorage,
) {
  const config = {
    key: name,
    keyPrefix: STORAGE_KEY_PREFIX,
    storage,
    // Our storage writes each slice as one JSON text itself.
    serialize: false,
    deserialize: false,
    getStoredState: () => readSavedSlice(name, storage),
    stateReconciler: shapeReconciler(name, SAVED_SHAPES[name]),
  } as unknown as PersistConfig<S>;
  return persistReducer<S, Action>(config, reducer as Reducer<S, Action>);
}
