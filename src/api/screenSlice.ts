import type { Action } from '../app/action';

export interface CacheEntry<T = unknown> {
  data: T;
  /** When the request that produced the entry was sent, in ms since the epoch. */
  createdAt: number;
  /** The expiry the entry was loaded with, in ms; null means it never ages. */
  expires: number | null;
}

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
