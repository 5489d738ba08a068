/*
 * Checks the hand-written decoders against independent ones, TextEncoder for UTF-8 and Node's
 * decoder for Windows-1251, and then the guess between encodings that decodeTitleBytes makes when
 * a title isn't valid UTF-8.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { decodeTitleBytes, decodeUtf8, decodeWindows1251 } from './textDecoding';

describe('decodeUtf8', () => {
  it('decodes what TextEncoder writes, up to four-byte characters', () => {
    const text = 'Qazaq: Қайрат Нұртас 🎵 ñ';
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  // The overlong and surrogate rows fail in different places: 0xc0 is refused as a lead byte,
  // while e0 80 af decodes to 0x2f, below the three-byte minimum of 0x800, and ed a0 80 gives
  // 0xd800.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xd0]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['Latin-1 é', [0x42, 0xe9, 0x20]],
  ])('refuses %s', (_name, sequence) => {
    expect(decodeUtf8(Uint8Array.from(sequence))).toBeNull();
  });
});

describe('decodeWindows1251', () => {
  // Node's own decoder: the app's TextDecoder knows UTF-8 alone, which is why this one exists.
  it('agrees with the platform decoder on every byte', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeWindows1251(all)).toBe(new NodeTextDecoder('windows-1251').decode(all));
  });
});

describe('decodeTitleBytes', () => {
  // "Ты" is two high letters with no plain letter beside them, so it reads as Cyrillic; "çã" and
  // "üß" each follow a plain letter and stay Latin-1.
  it.each([
    ['UTF-8', Buffer.from('Иван Дорн - Collaba', 'utf8'), 'Иван Дорн - Collaba'],
    ['Windows-1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed, 0x20, 0x2d, 0x20, 0x41]), 'Иван - A'],
    ['Latin-1', Buffer.from([0x53, 0x69, 0x67, 0x75, 0x72, 0x20, 0x52, 0xf3, 0x73]), 'Sigur Rós'],
    [
      'short-worded Windows-1251',
      Buffer.from([0xd2, 0xfb, 0x20, 0x2d, 0x20, 0xcc, 0xfb]),
      'Ты - Мы',
    ],
    ['doubly accented Latin-1', Buffer.from('Coração - Müßig', 'latin1'), 'Coração - Müßig'],
  ])('reads a %s title', (_name, raw, text) => {
    expect(decodeTitleBytes(new Uint8Array(raw))).toBe(text);
  });
});
