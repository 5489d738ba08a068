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
 * Each saved slice is one JSON text under its key, written and read in one step, so a restore
 * costs one parse of the slice (persistence's default would encode every field a second time).
 * Text that is no JSON makes the read fail, and the restore falls back to initial values.
 */
export function createJsonStorage(storage: TextStorage): RecordStorage {
  return {
    async getItem(key) {
      const text = await storage.getItem(key);
      return text === null || text === undefined ? undefined : JSON.parse(text);
    },
    setItem: (key, value) => storage.setItem(key, JSON.stringify(value)),
    removeItem: (key) => storage.removeItem(key),
  };
}
