import type { Action } from '../app/action';
import type { ReactionKind, TrackReaction, UserRecord } from './types';

export interface UserState {
  data: UserRecord | null;
  /** Reactions by raw stream title, in the order of each title's first reaction. */
  tracks: Record<string, TrackReaction>;
}

export const initialUserState: UserState = { data: null, tracks: {} };

export interface TrackActionPayload {
  trackName: string;
  action: ReactionKind;
}

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case 'USER_LOGIN':
      return { ...state, data: action.payload as UserRecord };
    case 'USER_LOGOUT':
      return { ...state, data: null };
    case 'USER_TRACK_ACTION': {
      const { trackName, action: reaction } = action.payload as TrackActionPayload;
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
