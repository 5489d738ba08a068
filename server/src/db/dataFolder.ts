import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The places of the data folder: the database file and the uploaded banners. */
export interface DataFolder {
  root: string;
  databaseFile: string;
  bannersDir: string;
}

export function dataFolder(root: string): DataFolder {
  const resolved = path.resolve(root);
  return {
    root: resolved,
    databaseFile: path.join(resolved, 'koravel.sqlite'),
    bannersDir: path.join(resolved, 'banners'),
  };
}

/** Creates the folders; with `reset`, first removes what an earlier run left. */
export function prepareDataFolder(folder: DataFolder, reset: boolean): void {
  if (reset) {
    for (const suffix of ['', '-wal', '-shm'])
      rmSync(folder.databaseFile + suffix, { force: true });
    rmSync(folder.bannersDir, { recursive: true, force: true });
  }
  mkdirSync(folder.bannersDir, { recursive: true });
}
