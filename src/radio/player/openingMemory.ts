import { OPENING_WAYS, type OpeningWay } from './streamOpening';

/** Which way opened a stream last time, per stream URL, so the next play tries that way first. */
export interface OpeningMemory {
  /** The ways to try for this stream: the one that worked before, then the rest in order. */
  waysFor(url: string): OpeningWay[];
  remember(url: string, way: OpeningWay): void;
}

export type TextStore = Pick<Storage, 'getItem' | 'setItem'>;

const KEY = 'koravel:streamOpening';
/** A few stations' worth; the least recently opened are forgotten first. */
const MAX_STREAMS = 20;

const isOpeningWay = (value: unknown): value is OpeningWay =>
  (OPENING_WAYS as readonly unknown[]).includes(value);

/** The saved pairs that are well formed; anything else in the store is ignored. */
function readSaved(store: TextStore | null): Map<string, OpeningWay> {
  const saved = new Map<string, OpeningWay>();
  try {
    const pairs: unknown = JSON.parse(store?.getItem(KEY) ?? '[]');
    if (!Array.isArray(pairs)) return saved;
    for (const pair of pairs) {
      if (Array.isArray(pair) && typeof pair[0] === 'string' && isOpeningWay(pair[1])) {
        saved.set(pair[0], pair[1]);
      }
    }
  } catch (error) {
    console.warn('The saved ways of opening streams could not be read', error);
  }
  return saved;
}

/** Kept in `store` (the browser's localStorage) across visits; in memory alone without one. */
export function createOpeningMemory(store: TextStore | null): OpeningMemory {
  const ways = readSaved(store);
  return {
    waysFor(url) {
      const known = ways.get(url);
      return known ? [known, ...OPENING_WAYS.filter((way) => way !== known)] : [...OPENING_WAYS];
    },
    remember(url, way) {
      if (ways.get(url) === way) return;
      ways.delete(url);
      ways.set(url, way);
      for (const oldest of ways.keys()) {
        if (ways.size <= MAX_STREAMS) break;
        ways.delete(oldest);
      }
      try {
        store?.setItem(KEY, JSON.stringify([...ways]));
      } catch (error) {
        console.warn('The way a stream opened could not be saved', error);
      }
    },
  };
}

/** The page's localStorage, where the browser lets the page have it. */
export function browserStore(): TextStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked for this page
  }
}
