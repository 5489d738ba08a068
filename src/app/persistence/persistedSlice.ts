import { persistReducer, type PersistConfig } from 'redux-persist';
import type { Action } from '../action';
import type { Reducer } from 'redux';
import { DamagedSavedData, type RecordStorage } from './jsonStorage';
import { shapeReconciler, type SavedSliceName } from './savedShapes';

export const STORAGE_KEY_PREFIX = 'koravel:';

/**
 * The slice's reducer, saved on the device under "koravel:<name>" and restored at start.
 *
 * Damaged saved data (no JSON, wrong shapes) is dropped, and the slice starts afresh. A storage
 * that cannot be read at all is another matter: the saved copy may be whole, so the slice runs
 * on its initial value for this run and nothing of it is written, and the next start finds the
 * saved copy as it was. The storage's own failures are retried below this (see storageRetry).
 */
export function persistedSlice<S extends object>(
  name: SavedSliceName,
  reducer: Reducer<S, Action>,
  storage: RecordStorage,
) {
  let writable = true;
  const key = STORAGE_KEY_PREFIX + name;

  const readSavedSlice = () =>
    storage.getItem(key).catch((error: unknown) => {
      if (error instanceof DamagedSavedData) {
        console.error(`Saved data of "${name}" could not be read; it starts afresh.`);
      } else {
        writable = false;
        console.error(
          `Saved data of "${name}" is out of reach; this run leaves the saved copy alone.`,
          error,
        );
      }
      return undefined;
    });

  const config = {
    key: name,
    keyPrefix: STORAGE_KEY_PREFIX,
    storage: {
      getItem: storage.getItem,
      setItem: (itemKey: string, value: unknown) =>
        writable ? storage.setItem(itemKey, value) : Promise.resolve(),
      removeItem: (itemKey: string) => (writable ? storage.removeItem(itemKey) : Promise.resolve()),
    },
    // Our storage writes each slice as one JSON text itself.
    serialize: false,
    deserialize: false,
    getStoredState: readSavedSlice,
    // The storage reads keep their own time limit; the persistence library's would print the
    // saved slice, user record included, in its late-answer warning.
    timeout: 0,
    stateReconciler: shapeReconciler(name),
  } as unknown as PersistConfig<S>;
  return persistReducer<S, Action>(config, reducer as Reducer<S, Action>);
}
