import * as v from '../api/valibot';

/** The backend's answer to a successful login, kept whole. */
export interface UserRecord {
  name?: string;
  email?: string;
  access_token?: string;
  [field: string]: unknown;
}

export const ReactionKindSchema = v.picklist(['like', 'dislike']);
export type ReactionKind = v.InferOutput<typeof ReactionKindSchema>;

/** A reaction to a song, kept under its raw stream title, which it repeats as `title`. */
export const TrackReactionSchema = v.object({ title: v.string(), action: ReactionKindSchema });
export type TrackReaction = v.InferOutput<typeof TrackReactionSchema>;
