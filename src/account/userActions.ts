import { removeFromCache } from '../api/screenCache';
import type { Action } from '../app/action';
import type { AppThunk } from '../app/thunk';
import type { ReactionKind, UserRecord } from './types';
import type { TrackActionPayload } from './userSlice';

export function login(user: UserRecord): Action<UserRecord> {
  return { type: 'USER_LOGIN', payload: user };
}

/** Forgets the user and their own ads; nothing goes to the backend. */
export function logout(): AppThunk<void> {
  return (dispatch) => {
    dispatch(removeFromCache('ads/my'));
    dispatch({ type: 'USER_LOGOUT' });
  };
}

/** Records a reaction; gives false, dispatching nothing, when it repeats the recorded one. */
export function trackAction(
  title: string,
  action: ReactionKind,
): AppThunk<Action<TrackActionPayload> | false> {
  return (dispatch, getState) => {
    const entry = getState().user.tracks[title];
    if (entry && entry.action === action) return false;
    const reaction: Action<TrackActionPayload> = {
      type: 'USER_TRACK_ACTION',
      payload: { trackName: title, action },
    };
    dispatch(reaction);
    return reaction;
  };
}

export const userActions = { login, logout, trackAction };
export type UserActions = typeof userActions;
