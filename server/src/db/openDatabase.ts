import BetterSqlite3, { type Database } from 'better-sqlite3';
import { hashStoredTokens } from '../accounts/accountStore';
import { dataFolder, prepareDataFolder, type DataFolder } from './dataFolder';
import { SCHEMA } from './schema';
import { seedDatabase } from './seed';

export interface OpenedData {
  db: Database;
  folder: DataFolder;
}

/** Opens (creating and seeding on first use) the database in the data folder. */
export function openDatabase(dataDir: string, { reset = false } = {}): OpenedData {
  const folder = dataFolder(dataDir);
  prepareDataFolder(folder, reset);
  const db = new BetterSqlite3(folder.databaseFile);
  db.pragma('journal_mode = WAL');
  // Every acknowledged write survives a power cut as well as a kill. SQLite's own default in
  // WAL mode is NORMAL, which it takes on every start after the first.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  hashStoredTokens(db);
  seedDatabase(db, folder.bannersDir);
  return { db, folder };
}
