/** The backend's answer to a successful login, kept whole. */
export interface UserRecord {
  name?: string;
  email?: string;
  access_token?: string;
  [field: string]: unknown;
}

export type ReactionKind = 'like' | 'dislike';

export interface TrackReaction {
  title: string;
  action: ReactionKind;
}
