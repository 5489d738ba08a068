import { readWithRetry } from './storageRetry';

/** The part of AsyncStorage that persistence uses; tests and other stores can stand in for it. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A storage that persistence hands whole slice records to; it writes each as one JSON text. */
export interface RecordStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Saved text that is no JSON: the data itself is damaged, so reading it again cannot help
 * (unlike a storage that fails to answer).
 */
export class DamagedSavedData extends Error {
  constructor(key: string) {
    super(`The saved data of "${key}" is no JSON.`);
    this.name = 'DamagedSavedData';
  }
}

/**
 * Each saved slice is one JSON text under its key, written and read in one step, so a restore
 * costs one parse of the slice (persistence's default would encode every field a second time).
 * A read that fails for a moment is tried again; one that keeps failing fails the read.
 */
export function createJsonStorage(storage: TextStorage): RecordStorage {
  return {
    async getItem(key) {
      const text = await readWithRetry(() => storage.getItem(key));
      if (text === null || text === undefined) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        throw new DamagedSavedData(key);
      }
    },
    setItem: (key, value) => storage.setItem(key, JSON.stringify(value)),
    removeItem: (key) => storage.removeItem(key),
  };
}
