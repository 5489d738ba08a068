/*
 * Keeps the latest ADS_DATA payload, unchecked, with null for none; other actions return the same
 * state.
 */
import type { Action } from '../app/action';

export interface AdsState {
  data: unknown;
}

export const initialAdsState: AdsState = { data: null };

export function adsReducer(state: AdsState = initialAdsState, action: Action): AdsState {
  return action.type === 'ADS_DATA' ? { ...state, data: action.payload ?? null } : state;
}
