import * as SecureStore from 'expo-secure-store';

/** Small secrets, kept in the platform's keychain or keystore. */
export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};

export type SecureStorage = typeof secureStorage;
