import { removeFromCache, type ScreenState } from '../api/screenCache';
import * as v from '../api/valibot';
import type { Action, Thunk } from '../app/action';

/** The backend's answer to a successful login, kept whole. */
export interface UserRecord {
  name?: string;
  email?: string;
  access_token?: string;
  [field: string]: unknown;
}

/** The two ways to react to a song; saved reactions are checked against them. */
export const REACTION_KINDS = ['like', 'dislike'] as const;
export type ReactionKind = (typeof REACTION_KINDS)[number];

/** A reaction to a song, kept under its raw stream title, which it repeats as `title`. */
export const TrackReactionSchema = v.object({
  title: v.string(),
  action: v.picklist(REACTION_KINDS),
});
export type TrackReaction = v.InferOutput<typeof TrackReactionSchema>;

export interface UserState {
  data: UserRecord | null;
  /** Reactions by raw stream title, in the order of each title's first reaction. */
  tracks: Record<string, TrackReaction>;
  /** The last login ended because the backend refused its token: it is asked for again. */
  sessionExpired: boolean;
}

export const initialUserState: UserState = { data: null, tracks: {}, sessionExpired: false };

const USER_LOGIN = 'USER_LOGIN';
const USER_LOGOUT = 'USER_LOGOUT';
const USER_TRACK_ACTION = 'USER_TRACK_ACTION';
const USER_SESSION_EXPIRED = 'USER_SESSION_EXPIRED';

export const login = (user: UserRecord) => ({ type: USER_LOGIN, payload: user }) as const;

const userLogout = () => ({ type: USER_LOGOUT }) as const;

const sessionExpired = () => ({ type: USER_SESSION_EXPIRED }) as const;

const userTrackAction = (trackName: string, action: ReactionKind) =>
  ({ type: USER_TRACK_ACTION, payload: { trackName, action } }) as const;

type UserAction = ReturnType<
  typeof login | typeof userLogout | typeof sessionExpired | typeof userTrackAction
>;

export function userReducer(state: UserState = initialUserState, incoming: Action): UserState {
  // Any action reaches every slice; the types below are this slice's own.
  const action = incoming as UserAction;
  switch (action.type) {
    case USER_LOGIN:
      return { ...state, data: action.payload, sessionExpired: false };
    case USER_LOGOUT:
      return { ...state, data: null, sessionExpired: false };
    case USER_SESSION_EXPIRED:
      return { ...state, data: null, sessionExpired: true };
    case USER_TRACK_ACTION: {
      const { trackName, action: reaction } = action.payload;
      // Spreading keeps an existing title where it is and adds a new one at the end.
      return {
        ...state,
        tracks: { ...state.tracks, [trackName]: { title: trackName, action: reaction } },
      };
    }
    default:
      return state;
  }
}

/** Forgets the user and their own ads; nothing goes to the backend. */
export function logout(): Thunk<void, { screen: ScreenState }> {
  return (dispatch) => {
    dispatch(removeFromCache('ads/my'));
    dispatch(userLogout());
  };
}

/**
 * Logs out as `logout` does when the backend refused the logged-in user's token, and marks the
 * login as expired, so that the screens ask for it again. A refusal of a token that is no
 * longer the logged-in one (a login since) changes nothing.
 */
export function expireSession(
  token: string,
): Thunk<void, { user: UserState; screen: ScreenState }> {
  return (dispatch, getState) => {
    if (getState().user.data?.access_token !== token) return;
    dispatch(removeFromCache('ads/my'));
    dispatch(sessionExpired());
  };
}

/** Records a reaction; gives false, dispatching nothing, when it repeats the recorded one. */
export function trackAction(
  title: string,
  action: ReactionKind,
): Thunk<ReturnType<typeof userTrackAction> | false, { user: UserState }> {
  return (dispatch, getState) => {
    const entry = getState().user.tracks[title];
    if (entry && entry.action === action) return false;
    const reaction = userTrackAction(title, action);
    dispatch(reaction);
    return reaction;
  };
}
