// Exactly the white space that stream titles use around their dash; \s would also take
// U+180E and others that never stand in a separator.
const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

/** The separator of "Artist - Song": white space, one hyphen-minus, en or em dash, white space. */
export const trackExp = new RegExp(`[${WHITE_SPACE}]+[\\u002D\\u2013\\u2014][${WHITE_SPACE}]+`);

/** The parts of a title between separators, untrimmed: part 0 the artist, part 1 the song. */
export function parseTrackName(title: string): string[] {
  return title.split(trackExp);
}

/**
 * The most of a title that the app keeps: stream titles hold some dozens of characters (an ICY
 * block at most about 4 KB), and a text of a hundred thousand takes the page seconds to lay out.
 */
export const MAX_TITLE_LENGTH = 1000;

/** A title cut to MAX_TITLE_LENGTH characters, never between the two halves of a character. */
export function cutTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  const cut = title.slice(0, MAX_TITLE_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
