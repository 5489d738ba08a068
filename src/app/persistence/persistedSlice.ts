import type { Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';
import type { Action } from '../action';
import type { RecordStorage } from './jsonStorage';
import { SAVED_SHAPES, shapeReconciler } from './restoredShapes';

export const STORAGE_KEY_PREFIX = 'koravel:';
export type SavedSliceName = keyof typeof SAVED_SHAPES;

/** A storage that has not answered by then counts as unreadable. */
export const RESTORE_TIMEOUT_MS = 5000;

/**
 * Reads a saved slice as it was written; the reconciler checks its shape. A read that fails or
 * hangs is logged and restores nothing, so start-up goes on. The time limit is ours rather than
 * the persistence library's, whose late-answer warning would print the saved user record.
 */
function readSavedSlice(key: string, storage: RecordStorage): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer from the storage')), RESTORE_TIMEOUT_MS);
  });
  const read = Promise.resolve().then(() => storage.getItem(STORAGE_KEY_PREFIX + key));
  return Promise.race([read, timeout])
    .then((saved) => (saved === null ? undefined : saved))
    .catch((error: unknown) => {
      console.error(`Saved data of "${key}" could not be read; it starts afresh.`, error);
      return undefined;
    })
    .finally(() => clearTimeout(timer));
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
    timeout: 0,
    stateReconciler: shapeReconciler(name, SAVED_SHAPES[name]),
  } as unknown as PersistConfig<S>;
  return persistReducer<S, Action>(config, reducer as Reducer<S, Action>);
}
