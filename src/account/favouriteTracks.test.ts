/*
 * Checks which reactions tracksToArray lists and in what order. The table cases first send their
 * reactions through the real userReducer, so the key order they test is the one the slice leaves
 * behind; the last case hands over a damaged object directly.
 */
import { userReducer, type UserState } from './userSlice';
import { tracksToArray } from './favouriteTracks';
import type { ReactionKind } from './userSlice';

/** The `tracks` after these reactions, in order, as the user slice records them. */
function reactions(...steps: [string, ReactionKind][]): UserState['tracks'] {
  // An undefined state makes the reducer take its initial one, and the unmatched type returns it
  // as it is: no tracks yet.
  let state = userReducer(undefined, { type: 'unknown' });
  for (const [trackName, action] of steps) {
    state = userReducer(state, { type: 'USER_TRACK_ACTION', payload: { trackName, action } });
  }
  return state.tracks;
}

const titles = (tracks: Record<string, unknown>) =>
  tracksToArray(tracks)?.map((r) => r.title) ?? null;

describe('tracksToArray', () => {
  it.each<[string, [string, ReactionKind][], string[] | null]>([
    ['no reactions', [], null],
    [
      'only dislikes',
      [
        ['A - a', 'dislike'],
        ['B - b', 'dislike'],
      ],
      null,
    ],
    [
      'likes of A, B, C',
      [
        ['A - a', 'like'],
        ['B - b', 'like'],
        ['C - c', 'like'],
      ],
      ['C - c', 'B - b', 'A - a'],
    ],
    [
      'A disliked, B liked, A liked: A keeps the place of its first reaction',
      [
        ['A - a', 'dislike'],
        ['B - b', 'like'],
        ['A - a', 'like'],
      ],
      ['B - b', 'A - a'],
    ],
    [
      'a like disliked later',
      [
        ['A - a', 'like'],
        ['B - b', 'like'],
        ['A - a', 'dislike'],
      ],
      ['B - b'],
    ],
  ])('with %s gives %p', (_case, steps, expected) => {
    expect(titles(reactions(...steps))).toEqual(expected);
  });

  // The three bad entries fail differently: x has nothing to read, y is a string without an
  // action, and z is a like whose title is no string.
  it('skips saved entries that are no reactions', () => {
    const damaged = {
      x: null,
      y: 'like',
      z: { title: 5, action: 'like' },
      'A - a': { title: 'A - a', action: 'like' },
    };
    expect(titles(damaged)).toEqual(['A - a']);
  });
});
