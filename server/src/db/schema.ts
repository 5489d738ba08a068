/** Every table of the server's one SQLite file. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS stations (
  radio_id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  label TEXT NOT NULL,
  city TEXT NOT NULL,
  frequency TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  picture TEXT
);
CREATE INDEX IF NOT EXISTS articles_by_category ON articles (category, id);
CREATE TABLE IF NOT EXISTS store_links (
  platform TEXT PRIMARY KEY,
  url TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS plans (
  plan_id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  price INTEGER NOT NULL,
  duration_days INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS clients (
  client_id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  first_seen INTEGER NOT NULL,
  last_seen INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  radio_id INTEGER NOT NULL REFERENCES stations (radio_id),
  plan_id INTEGER NOT NULL REFERENCES plans (plan_id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link_to TEXT NOT NULL,
  banner_file TEXT NOT NULL,
  starts_with INTEGER NOT NULL,
  price INTEGER NOT NULL,
  duration_days INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  payed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ads_by_station ON ads (radio_id, is_active);
CREATE INDEX IF NOT EXISTS ads_by_user ON ads (user_id);
`;
