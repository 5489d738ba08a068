/*
 * Pins down which titles count as "Artist - Song" and how they are split, using the shared
 * separator pattern and the parser built on it.
 */
import { parseTrackName, trackExp } from './trackName';

/**
 * The range U+2000 to U+200A is sampled by its two ends and one middle character.
 */
const WHITE_SPACE = [
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00A0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200A',
  '\u2028',
  '\u2029',
  '\u202F',
  '\u205F',
  '\u3000',
  '\uFEFF',
];

describe('trackExp and parseTrackName', () => {
  // JSON.stringify shows control characters as escapes, so a tab reads "\t" in the test's name.
  it.each(WHITE_SPACE.map((space) => [JSON.stringify(space), space]))(
    'takes %s as white space around a dash',
    (_name, space) => {
      expect(parseTrackName(`A${space}-${space}B`)).toEqual(['A', 'B']);
    },
  );

  it.each([
    ['hyphen-minus', 'Дос-Мукасан - Той жыры', ['Дос-Мукасан', 'Той жыры']],
    ['en dash', 'Ninety One – Ah!Yah!', ['Ninety One', 'Ah!Yah!']],
    ['em dash', 'Kairat Nurtas — Ол сен емес', ['Kairat Nurtas', 'Ол сен емес']],
    ['long runs of space', 'A   -  B', ['A', 'B']],
    ['three parts, untrimmed', ' A - B - C ', [' A', 'B', 'C ']],
    ['a separator at the start', ' - B', ['', 'B']],
  ])('splits a title with %s', (_name, title, parts) => {
    // Repeated tests on the shared pattern are independent because it has no global flag and so
    // remembers no position.
    expect(trackExp.test(title)).toBe(true);
    expect(parseTrackName(title)).toEqual(parts);
  });

  // In 'A -- B' neither dash has white space on both sides, so nothing matches.
  it.each([
    ['no space after the dash', 'A -B'],
    ['no space before the dash', 'A- B'],
    ['two dashes', 'A -- B'],
    ['a jingle', 'Koravel FM'],
    ['a dash that is no separator dash', 'A \u2012 B'],
    ['U+180E, no white space here', 'A\u180E-\u180EB'],
    ['an empty title', ''],
  ])('finds no separator with %s', (_name, title) => {
    expect(trackExp.test(title)).toBe(false);
  });
});
