import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../secureStorage';
import type { RecordStorage } from './jsonStorage';
import { createJsonStorage } from './jsonStorage';
import type { SavedSliceName } from './savedShapes';
import { createTokenStorage } from './tokenStorage';

const records = createJsonStorage(AsyncStorage);

/**
 * Where a saved slice lives on this device. The user slice's access token goes to the secure
 * store where the platform has one.
 */
export function deviceStorageFor(slice: SavedSliceName): RecordStorage {
  return slice === 'user' && secureStorage ? createTokenStorage(records, secureStorage) : records;
}
