/*
 * Feeds padded metadata blocks to the parser and compares all the fields it finds, with
 * apostrophes inside titles as the main difficulty.
 */
import { parseIcyMetadata } from './icyMetadata';

const bytes = (text: string, padding = 0) =>
  Uint8Array.of(...Buffer.from(text, 'utf8'), ...new Array(padding).fill(0));

describe('parseIcyMetadata', () => {
  it.each([
    ["StreamTitle='A - B';", { StreamTitle: 'A - B' }],
    [
      "StreamTitle='A - B';StreamUrl='http://x/';",
      { StreamTitle: 'A - B', StreamUrl: 'http://x/' },
    ],
    [
      "StreamTitle='Guns N' Roses - Don't Cry';StreamUrl='';",
      { StreamTitle: "Guns N' Roses - Don't Cry", StreamUrl: '' },
    ],
    ["StreamTitle='It's';", { StreamTitle: "It's" }],
    ["StreamTitle='';", { StreamTitle: '' }],
    ["StreamTitle='no semicolon'", { StreamTitle: 'no semicolon' }],
    ["\uFEFFStreamTitle='BOM';", { StreamTitle: 'BOM' }],
    ['garbage', {}],
  ])('reads %p', (text, fields) => {
    // The seven NULs must be cut off first: NUL is not whitespace to the field pattern, so the
    // last field would otherwise not be seen to end.
    expect(parseIcyMetadata(bytes(text, 7))).toEqual(fields);
  });
});
