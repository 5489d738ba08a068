import { randomUUID } from 'node:crypto';
import {
  createWriteStream,
  openSync,
  fsyncSync,
  closeSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Database } from 'better-sqlite3';
import type { BannerKind } from './bannerImage';

// A banner reaches its name only whole and on disk: it is written under a temporary name,
// flushed, renamed into place and the folder flushed, and only then does a row name it. What a
// kill or a full disk leaves on the way is a file that no row names, removed at the next start.

const temporaryName = () => `${randomUUID()}.part`;

/** The stored name that a banner written under `temporary` takes. */
const finalName = (temporary: string, kind: BannerKind) =>
  `${path.basename(temporary, '.part')}.${kind}`;

async function syncFolder(dir: string): Promise<void> {
  const folder = await open(dir, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/** Writes an arriving banner to a temporary file of the folder, flushed to disk; its path. */
export async function receiveBanner(dir: string, file: Readable): Promise<string> {
  const temporary = path.join(dir, temporaryName());
  try {
    await pipeline(file, createWriteStream(temporary, { flags: 'wx', flush: true }));
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  return temporary;
}

/** Gives a received banner its stored name; the name, on disk for good once this returns. */
export async function keepBanner(temporary: string, kind: BannerKind): Promise<string> {
  const name = finalName(temporary, kind);
  await rename(temporary, path.join(path.dirname(temporary), name));
  await syncFolder(path.dirname(temporary));
  return name;
}

/** Removes a stored banner whose row could not be written. */
export function dropBanner(dir: string, name: string): Promise<void> {
  return rm(path.join(dir, name), { force: true });
}

/** Writes banners made here (the seeded ones) the same way, at once; their stored names. */
export function writeBannersSync(dir: string, pictures: { data: Buffer; kind: BannerKind }[]) {
  const names = pictures.map(({ data, kind }) => {
    const temporary = path.join(dir, temporaryName());
    writeFileSync(temporary, data, { flag: 'wx', flush: true });
    const name = finalName(temporary, kind);
    renameSync(temporary, path.join(dir, name));
    return name;
  });
  const folder = openSync(dir, 'r');
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
  return names;
}

/** Removes every file of the banner folder that no ad names; the names removed. */
export function removeStrayBanners(db: Database, dir: string): string[] {
  const named = new Set(
    (db.prepare('SELECT banner_file FROM ads').all() as { banner_file: string }[]).map(
      (row) => row.banner_file,
    ),
  );
  const stray = readdirSync(dir).filter((name) => !named.has(name));
  for (const name of stray) rmSync(path.join(dir, name), { force: true, recursive: true });
  return stray;
}
