/**
 * The screen cache, the store's `screen` slice: backend answers kept under their request paths,
 * with when they were asked for and how long they keep.
 */
import type { Action, Thunk } from '../app/action';
import { Api } from './Api';
import { plainRecord } from './answerCheck';
import type { RequestOptions } from './types';
import * as v from './valibot';

const finiteNumber = v.pipe(v.number(), v.finite());

/**
 * A cache entry: the kept `data` (checked by whoever reads it, as it was when it arrived),
 * `createdAt`, when the request that produced it was sent, in ms since the epoch, and
 * `expires`, the expiry it was loaded with, in ms, null when it never ages.
 */
export const CacheEntrySchema = v.pipe(
  plainRecord,
  v.check((entry) => 'data' in entry, 'expected data'),
  v.object({
    data: v.unknown(),
    createdAt: finiteNumber,
    expires: v.pipe(
      v.nullish(finiteNumber),
      v.transform((expires) => expires ?? null),
    ),
  }),
);

export type CacheEntry<T = unknown> = Omit<v.InferOutput<typeof CacheEntrySchema>, 'data'> & {
  data: T;
};

export type CachePages = Record<string, CacheEntry>;

export interface ScreenState {
  pages: CachePages;
}

export const initialScreenState: ScreenState = { pages: {} };

const SCREEN_CACHE = 'SCREEN_CACHE';
const SCREEN_CACHE_CLEAN = 'SCREEN_CACHE_CLEAN';
const SCREEN_CACHE_DATA = 'SCREEN_CACHE_DATA';

/** Entries added under their keys, or put in place of those keys' entries. */
const screenCache = (pages: CachePages) => ({ type: SCREEN_CACHE, payload: pages }) as const;
/** The whole cache replaced. */
const screenCacheData = (pages: CachePages) =>
  ({ type: SCREEN_CACHE_DATA, payload: pages }) as const;

type ScreenAction =
  ReturnType<typeof screenCache | typeof screenCacheData> | { type: typeof SCREEN_CACHE_CLEAN };

export function screenReducer(
  state: ScreenState = initialScreenState,
  incoming: Action,
): ScreenState {
  // Any action reaches every slice; the types below are this slice's own.
  const action = incoming as ScreenAction;
  switch (action.type) {
    case SCREEN_CACHE:
      return { ...state, pages: { ...state.pages, ...action.payload } };
    case SCREEN_CACHE_CLEAN:
      return { pages: {} };
    case SCREEN_CACHE_DATA:
      return { ...state, pages: { ...action.payload } };
    default:
      return state;
  }
}

type ScreenThunk<R> = Thunk<R, { screen: ScreenState }>;

/** Anything that carries the screen slice under `screen`: the whole state or a screen's inputs. */
export interface CacheSource {
  screen?: { pages?: CachePages | null } | null;
}

/** None, false, 0 and the empty text; an empty list or record is not empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

export function getFromState<T = unknown>(
  key: string,
  source: CacheSource,
  dataOnly?: true,
): T | false;
export function getFromState<T = unknown>(
  key: string,
  source: CacheSource,
  dataOnly: false,
): CacheEntry<T> | false;
export function getFromState(key: string, source: CacheSource, dataOnly = true): unknown {
  const pages = source?.screen?.pages;
  if (isEmptyValue(pages) || !pages) return false;
  if (!Object.prototype.hasOwnProperty.call(pages, key)) return false;
  const entry = pages[key];
  return dataOnly ? entry.data : entry;
}

export interface LoadOptions<T = unknown> {
  url: string;
  data?: RequestOptions;
  force?: boolean;
  expires?: number | null;
  /** Turns the answer into the entry's data; given too what the entry holds when it arrives. */
  callback?: (payload: any, kept: unknown) => T; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** An empty list or record: what the backend had then, which it may fill later. */
function holdsNothing(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && data !== null && Object.keys(data).length === 0;
}

/**
 * Past its expiry, loaded with another one, empty (asked again at the next visit), or dated
 * after now: a clock set back would keep such an entry fresh until it caught up.
 */
function isStale(entry: CacheEntry, now: number, expires: number | null): boolean {
  const entryExpires = entry.expires ?? null;
  if (entry.createdAt > now || holdsNothing(entry.data)) return true;
  if (entry.createdAt && entryExpires && now - entry.createdAt > entryExpires) return true;
  return entryExpires !== expires;
}

/**
 * Loads `url` into the cache unless a fresh entry is there. Gives false when no request was
 * needed, else a completion that never fails: it tells whether the answer was stored, and
 * failures are logged and keep the old entry.
 */
export function loadFromApi<T = unknown>({
  url,
  data = {},
  force = false,
  expires = null,
  callback = (payload) => payload,
}: LoadOptions<T>): ScreenThunk<false | Promise<boolean>> {
  return (dispatch, getState) => {
    const entry = getFromState(url, getState(), false);
    const createdAt = Date.now();
    if (entry && !force && !isStale(entry, createdAt, expires ?? null)) return false;
    return Api.json(url, data)
      .then((payload) => {
        const kept = getFromState(url, getState());
        const fresh: CacheEntry = {
          data: callback(payload, kept),
          createdAt,
          expires: expires ?? null,
        };
        dispatch(addCache({ [url]: fresh }));
        return true;
      })
      .catch((error: unknown) => {
        console.log(`screen cache: loading "${url}" failed`, error);
        return false;
      });
  };
}

export function addCache(pages: CachePages): ScreenThunk<void> {
  return (dispatch) => {
    dispatch(screenCache(pages));
  };
}

/** Drops the entry under `key`; gives false, dispatching nothing, when its data is empty. */
export function removeFromCache(key: string): ScreenThunk<false | void> {
  return (dispatch, getState) => {
    const state = getState();
    if (isEmptyValue(getFromState(key, state))) return false;
    const pages = { ...state.screen.pages };
    delete pages[key];
    dispatch(screenCacheData(pages));
  };
}
