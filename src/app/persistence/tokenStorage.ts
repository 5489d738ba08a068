import type { SecureStorage } from '../secureStorage';
import type { RecordStorage } from './jsonStorage';

const TOKEN_KEY = 'koravel.access_token';

interface SavedUser {
  data?: { access_token?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

function asSavedUser(value: unknown): SavedUser | null {
  return value && typeof value === 'object' ? (value as SavedUser) : null;
}

/**
 * Saves the user slice with the access token moved to the secure store, and puts the token
 * back into the record when it is read, so the rest of the app sees the whole record.
 */
export function createTokenStorage(records: RecordStorage, secrets: SecureStorage): RecordStorage {
  let savedToken: string | null | undefined;

  async function saveToken(token: string | null): Promise<void> {
    if (token === savedToken) return;
    savedToken = token;
    if (token === null) await secrets.removeItem(TOKEN_KEY);
    else await secrets.setItem(TOKEN_KEY, token);
  }

  return {
    async getItem(key) {
      const user = asSavedUser(await records.getItem(key));
      const token = await secrets.getItem(TOKEN_KEY);
      savedToken = token;
      if (!user?.data || typeof user.data !== 'object' || token === null) return user ?? undefined;
      return { ...user, data: { ...user.data, access_token: token } };
    },
    async setItem(key, value) {
      const user = asSavedUser(value);
      const data = user?.data && typeof user.data === 'object' ? user.data : null;
      const token = typeof data?.access_token === 'string' ? data.access_token : null;
      await saveToken(token);
      if (!user || !data || !('access_token' in data)) return records.setItem(key, value);
      const { access_token: _secret, ...rest } = data;
      return records.setItem(key, { ...user, data: rest });
    },
    async removeItem(key) {
      await saveToken(null);
      await records.removeItem(key);
    },
  };
}
