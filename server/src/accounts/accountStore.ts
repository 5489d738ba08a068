import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ApiError } from '../envelope';
import { requiredText, type Fields } from '../fields';
import { hashPassword, verifyPassword } from './passwords';

interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
}

/** What a login answers: the user and the token of this login. */
export interface UserRecord {
  id: number;
  name: string;
  email: string;
  phone: string;
  access_token: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * What the database keeps of a login token: its SHA-256, so that a copy of the database lets
 * nobody act as its users. The tokens are 32 random bytes, which no one can guess from a hash.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Tokens kept as they are by earlier versions of the server: kept as hashes from now on. */
export function hashStoredTokens(db: Database): void {
  const oldTable = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'access_tokens'")
    .get();
  if (!oldTable) return;
  db.transaction(() => {
    const rows = db.prepare('SELECT token, user_id, created_at FROM access_tokens').all() as {
      token: string;
      user_id: number;
      created_at: number;
    }[];
    const insert = db.prepare(
      'INSERT OR IGNORE INTO login_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    for (const row of rows) insert.run(tokenHash(row.token), row.user_id, row.created_at);
    db.exec('DROP TABLE access_tokens');
  })();
}

/** Phone numbers compare by their digits, so "+7 701 555-01-02" and "77015550102" are one. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The account a login names: an e-mail address in any case, or a phone number in any spelling. */
export function accountOfLogin(login: string): { column: 'email' | 'phone'; value: string } {
  return login.includes('@')
    ? { column: 'email', value: login.toLowerCase() }
    : { column: 'phone', value: phoneDigits(login) };
}

export async function registerUser(db: Database, body: Fields, now = Date.now()): Promise<number> {
  const name = requiredText(body, 'name', 100);
  const email = requiredText(body, 'email', 254).toLowerCase();
  const phone = phoneDigits(requiredText(body, 'phone', 30));
  const password = requiredText(body, 'password', 200, false);
  if (!EMAIL.test(email)) throw new ApiError('Неверный email');
  if (phone.length < 7 || phone.length > 15) throw new ApiError('Неверный номер телефона');
  const taken = db
    .prepare('SELECT email, phone FROM users WHERE email = ? OR phone = ?')
    .get(email, phone) as { email: string } | undefined;
  if (taken) {
    throw new ApiError(
      taken.email === email ? 'Этот email уже занят' : 'Этот номер уже занят',
      409,
    );
  }
  const passwordHash = await hashPassword(password);
  try {
    const result = db
      .prepare(
        'INSERT INTO users (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, email, phone, passwordHash, now);
    return Number(result.lastInsertRowid);
  } catch (error) {
    // Two registrations of one address at once: the second loses at the UNIQUE constraint.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new ApiError('Этот email или номер уже занят', 409);
    }
    throw error;
  }
}

/** Logs in by e-mail or phone; a new random token for every login. */
export async function authenticate(
  db: Database,
  body: Fields,
  now = Date.now(),
): Promise<UserRecord> {
  const { column, value } = accountOfLogin(requiredText(body, 'login', 254));
  const password = requiredText(body, 'password', 200, false);
  const user = db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as
    UserRow | undefined;
  // An unknown login costs one hash too, so the answer time does not tell which logins exist.
  const matches = user
    ? await verifyPassword(password, user.password_hash)
    : (await hashPassword(password), false);
  if (!user || !matches) {
    throw new ApiError('Неверный логин или пароль', 401);
  }
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO login_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    user.id,
    now,
  );
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    access_token: token,
  };
}

/** The id of the user whose token this is; refuses a missing or unknown token. */
export function userIdByToken(db: Database, token: unknown): number {
  if (typeof token !== 'string' || token === '') throw new ApiError('Требуется авторизация', 401);
  const row = db
    .prepare('SELECT user_id FROM login_tokens WHERE token_hash = ?')
    .get(tokenHash(token)) as { user_id: number } | undefined;
  if (!row) throw new ApiError('Требуется авторизация', 401);
  return row.user_id;
}
