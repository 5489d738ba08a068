import type { SecureStorage } from '../secureStorage';
import type { RecordStorage } from './jsonStorage';
import { readWithRetry } from './storageRetry';

const TOKEN_KEY = 'koravel.access_token';

type Login = { access_token?: unknown; [field: string]: unknown };

interface SavedUser {
  data?: Login | null;
  [field: string]: unknown;
}

function asSavedUser(value: unknown): SavedUser | null {
  return value && typeof value === 'object' ? (value as SavedUser) : null;
}

function loginOf(user: SavedUser | null): Login | null {
  return user?.data && typeof user.data === 'object' ? user.data : null;
}

/** The token the secure store holds is not known yet, or could not be read. */
const UNKNOWN = Symbol('unknown token');

/**
 * Saves the user slice with the access token moved to the secure store, and puts the token
 * back into the record when it is read, so the rest of the app sees the whole record.
 *
 * The secure store is read on its own: when it fails, the user is logged out for this run but
 * the reactions of the same slice are restored, and the saved login is kept on the device as it
 * was for the next start. A saved login whose token is missing (a backup restored without the
 * secure store) is no login: it is restored as logged out.
 */
export function createTokenStorage(records: RecordStorage, secrets: SecureStorage): RecordStorage {
  let savedToken: string | null | typeof UNKNOWN = UNKNOWN;
  /** A saved login that this run could not read the token of; written back as it was. */
  let unreadLogin: Login | null = null;

  async function saveToken(token: string | null): Promise<void> {
    if (token === savedToken) return;
    if (token === null) await secrets.removeItem(TOKEN_KEY);
    else await secrets.setItem(TOKEN_KEY, token);
    // Only once written, so that a write that failed is tried again at the next save.
    savedToken = token;
  }

  return {
    async getItem(key) {
      const user = asSavedUser(await records.getItem(key));
      const login = loginOf(user);
      let token: string | null;
      try {
        token = await readWithRetry(() => secrets.getItem(TOKEN_KEY));
      } catch (error) {
        console.error('The secure store could not be read; logged out for this run.', error);
        unreadLogin = login;
        return user ? { ...user, data: null } : undefined;
      }
      savedToken = token;
      if (!user || !login) return user ?? undefined;
      if (token === null) return { ...user, data: null };
      return { ...user, data: { ...login, access_token: token } };
    },
    async setItem(key, value) {
      const user = asSavedUser(value);
      const login = loginOf(user);
      if (!login && unreadLogin) return records.setItem(key, { ...user, data: unreadLogin });
      unreadLogin = null;
      const token = typeof login?.access_token === 'string' ? login.access_token : null;
      await saveToken(token);
      if (!user || !login || !('access_token' in login)) return records.setItem(key, value);
      const { access_token: _secret, ...rest } = login;
      return records.setItem(key, { ...user, data: rest });
    },
    async removeItem(key) {
      unreadLogin = null;
      await saveToken(null);
      await records.removeItem(key);
    },
  };
}
