import { Api } from '../api/Api';
import { loadFromApi } from '../api/screenCache';
import type { AppThunk } from '../app/store';
import { checkAdList } from './adAnswers';

/** The cache key and path of the logged-in user's own ads. */
export const MY_ADS = 'ads/my';

const checkMyAds = checkAdList(MY_ADS);

/**
 * Loads the logged-in user's ads into the cache (nothing without a login). An answer is kept
 * only while the token that asked for it is still the logged-in user's: one that arrives after
 * a logout, or after another user's login, is dropped.
 */
export function loadMyAds(force = false): AppThunk<false | Promise<boolean>> {
  return (dispatch, getState) => {
    const token = getState().user.data?.access_token;
    if (!token) return false;
    return dispatch(
      loadFromApi({
        url: MY_ADS,
        data: { headers: Api.authHeader(token) },
        force,
        callback: (payload) => {
          if (getState().user.data?.access_token !== token) {
            throw new Error('the answer came for a user who is no longer logged in');
          }
          return checkMyAds(payload);
        },
      }),
    );
  };
}
