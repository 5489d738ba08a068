// expo-secure-store's own JavaScript runs here; only its native module, the platform's keychain
// or keystore, is a stand-in.
import { installNativeModule } from '../../test/nativeModules';
import type { RecordStorage } from './persistence/jsonStorage';
import type { SecureStorage } from './secureStorage';

jest.unmock('expo-secure-store');

const keychain = new Map<string, string>();
const nativeStore = {
  // An absent key gives null, which the token storage reads as no saved token.
  getValueWithKeyAsync: async (key: string) => keychain.get(key) ?? null,
  // The value comes before the key here; both are strings, so the type checker would not notice a
  // swap.
  setValueWithKeyAsync: async (value: string, key: string) => {
    keychain.set(key, value);
  },
  deleteValueWithKeyAsync: async (key: string) => {
    keychain.delete(key);
  },
};

let secureStorage: SecureStorage;
let createTokenStorage: typeof import('./persistence/tokenStorage').createTokenStorage;

// The modules are required only after the native module is installed, because expo-secure-store
// looks it up while loading. Ordinary imports would run before this hook; those at the top only
// bring in types.
beforeAll(() => {
  installNativeModule('ExpoSecureStore', nativeStore);
  ({ secureStorage } = require('./secureStorage'));
  ({ createTokenStorage } = require('./persistence/tokenStorage'));
});
beforeEach(() => keychain.clear());

function memoryRecords(): RecordStorage & { saved: Map<string, unknown> } {
  const saved = new Map<string, unknown>();
  return {
    saved,
    getItem: async (key) => saved.get(key),
    setItem: async (key, value) => {
      saved.set(key, value);
    },
    removeItem: async (key) => {
      saved.delete(key);
    },
  };
}

describe('the secure storage of the phone', () => {
  it('keeps, answers and forgets values in the keychain', async () => {
    await secureStorage.setItem('koravel.test', 'value');
    expect(keychain.get('koravel.test')).toBe('value');
    await expect(secureStorage.getItem('koravel.test')).resolves.toBe('value');
    await secureStorage.removeItem('koravel.test');
    await expect(secureStorage.getItem('koravel.test')).resolves.toBeNull();
  });

  it("takes the user's token under a key the keychain accepts, apart from the saved record", async () => {
    const records = memoryRecords();
    const users = createTokenStorage(records, secureStorage);
    const user = { data: { name: 'Асель', access_token: 's3cret' }, tracks: {} };

    // The record's key contains a colon, which expo-secure-store refuses in a key, so the token
    // has to go under a key of its own.
    await users.setItem('koravel:user', user);
    expect([...keychain.values()]).toEqual(['s3cret']);
    expect(JSON.stringify(records.saved.get('koravel:user'))).not.toContain('s3cret');
    // The saved record holds only the name by now; equality with the whole user shows that reading
    // put the token back.
    await expect(users.getItem('koravel:user')).resolves.toEqual(user);

    await users.removeItem('koravel:user');
    expect(keychain.size).toBe(0);
  });
});
