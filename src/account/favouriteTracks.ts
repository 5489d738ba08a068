import type { TrackReaction } from './userSlice';

/**
 * The liked reactions, the most recently added title first, or null when there are none. A
 * title keeps the place of its first reaction, so a song liked again stays where it was.
 * Entries that are not reactions (a damaged save) are skipped.
 */
export function tracksToArray(tracks: Record<string, unknown>): TrackReaction[] | null {
  const liked: TrackReaction[] = [];
  const titles = Object.keys(tracks);
  for (let position = titles.length - 1; position >= 0; position -= 1) {
    const reaction = tracks[titles[position]] as Partial<TrackReaction> | null;
    if (reaction?.action === 'like' && typeof reaction.title === 'string') {
      liked.push(reaction as TrackReaction);
    }
  }
  return liked.length > 0 ? liked : null;
}
