/*
 * Builds small ID3 tags byte by byte and checks the song read from them, including tags that yield
 * none.
 */
import { id3Title } from './id3Titles';

/** An ID3v2.4 tag of text frames, each as [id, encoding byte, text bytes]. */
function tag(...frames: [string, number, Uint8Array][]): Uint8Array {
  // Seven bits go to a byte, so 200 becomes 0, 0, 1, 72.
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  // The size counts the encoding byte too, hence the 1; the two zeros are the frame's flags.
  const bodies = frames.flatMap(([id, encoding, bytes]) => [
    ...Buffer.from(id, 'latin1'),
    ...syncsafe(bytes.length + 1),
    0,
    0,
    encoding,
    ...bytes,
  ]);
  return Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, ...syncsafe(bodies.length), ...bodies]);
}
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * The byte order mark comes out as FF FE, which switches the decoder from its big-endian default.
 */
const utf16 = (text: string) => new Uint8Array(Buffer.from(`\ufeff${text}`, 'utf16le'));

describe('id3Title', () => {
  // The cut tag keeps 14 bytes, too few for a whole frame header after the tag's ten, so no frame
  // is read.
  it.each([
    [
      'artist and title, UTF-8',
      tag(['TIT2', 3, utf8('Көктем')], ['TPE1', 3, utf8('Жайық')]),
      'Жайық - Көктем',
    ],
    ['a title alone, UTF-16', tag(['TIT2', 1, utf16('Космос')]), 'Космос'],
    [
      'a StreamTitle TXXX',
      tag(['TXXX', 3, utf8('StreamTitle\0Иван Дорн - Collaba')]),
      'Иван Дорн - Collaba',
    ],
    ['a timestamp tag only', tag(['PRIV', 0, new Uint8Array(12)]), null],
    ['no tag at all', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), null],
    ['a tag cut short', tag(['TIT2', 3, utf8('Song')]).subarray(0, 14), null],
  ])('reads %s', (_case, bytes, title) => {
    expect(id3Title(bytes)).toBe(title);
  });
});
