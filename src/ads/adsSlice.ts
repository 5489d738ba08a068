import type { Action } from '../app/action';

/** The `ads` slice: whatever the last "ADS_DATA" held. Nothing in the app dispatches one. */
export interface AdsState {
  data: unknown;
}

export const initialAdsState: AdsState = { data: null };

const ADS_DATA = 'ADS_DATA';

export function adsReducer(state: AdsState = initialAdsState, action: Action): AdsState {
  return action.type === ADS_DATA ? { ...state, data: action.payload ?? null } : state;
}
