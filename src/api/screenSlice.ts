import type { Action } from '../app/action';
import { plainRecord } from './answerCheck';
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

export function screenReducer(
  state: ScreenState = initialScreenState,
  action: Action,
): ScreenState {
  switch (action.type) {
    case 'SCREEN_CACHE':
      return { ...state, pages: { ...state.pages, ...(action.payload as CachePages) } };
    case 'SCREEN_CACHE_CLEAN':
      return { pages: {} };
    case 'SCREEN_CACHE_DATA':
      return { ...state, pages: { ...(action.payload as CachePages) } };
    default:
      return state;
  }
}
