/*
 * Builds one ICY stream in memory, cuts it into reads at chosen and at pseudo-random places, and
 * expects the same audio and titles each time. `block` and `concat` play the server, `cutAt` plays
 * the network, and `read` gathers what the reader hands out. The header parser is checked
 * separately at the end.
 */
import { IcyReader, parseMetaint } from './icyReader';

const METAINT = 16;
/**
 * One byte per character, which holds only for codes below 256; Cyrillic text has to go through
 * `utf8`.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** One metadata block as a server sends it: the length byte, the text, NUL padding. */
function block(text: Uint8Array | null): Uint8Array {
  if (!text) return Uint8Array.of(0);
  // Rounds up to whole 16-byte units: the 40 bytes of the Guns N' Roses text take 48, so the
  // length byte is 3 and eight NULs follow. One byte can count to 255, so a text may have at most
  // 4080 bytes.
  const size = Math.ceil(text.length / 16) * 16;
  const bytes = new Uint8Array(1 + size);
  bytes[0] = size / 16;
  bytes.set(text, 1);
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

// Five intervals of audio, each followed by one block; the audio byte values count up.
const blocks = [
  block(utf8("StreamTitle='Скриптонит - Космос';StreamUrl='';")),
  block(null),
  block(ascii("StreamTitle='Guns N' Roses - Don't Cry';")),
  block(Uint8Array.of(...ascii("StreamTitle='Beyonc"), 0xe9, ...ascii(" - Halo';"))),
  block(
    Uint8Array.of(...ascii("StreamTitle='"), 0xca, 0xe0, 0xe9, 0xf0, 0xe0, 0xf2, ...ascii("';")),
  ),
];
/**
 * 85 bytes: five full intervals and a tail of five with no block after it. All values are
 * different, so a lost, repeated or misplaced byte shows up.
 */
const audio = Uint8Array.from({ length: METAINT * blocks.length + 5 }, (_, i) => i % 251);
const stream = concat(
  blocks
    .flatMap((b, i) => [audio.subarray(i * METAINT, (i + 1) * METAINT), b])
    .concat([audio.subarray(METAINT * blocks.length)]),
);
/**
 * Four titles for five blocks, as the empty one reports nothing. Byte 0xE9 is "é" in the third
 * title and "й" in the last, so the encoding has to be told from each title's own bytes.
 */
const titles = ['Скриптонит - Космос', "Guns N' Roses - Don't Cry", 'Beyoncé - Halo', 'Кайрат'];

function read(metaint: number | null, reads: Uint8Array[]) {
  const audioParts: Uint8Array[] = [];
  const seen: string[] = [];
  const reader = new IcyReader(metaint, {
    // copied, since a view is only good while its chunk is
    onAudio: (bytes) => audioParts.push(bytes.slice()),
    onMetadata: (fields) => seen.push(fields.StreamTitle),
  });
  for (const chunk of reads) reader.push(chunk);
  return { audio: concat(audioParts), titles: seen };
}

/**
 * Cuts must be ascending offsets: `[3, 40]` gives bytes 0–2, 3–39 and the rest, and no cuts give
 * the stream whole.
 */
function cutAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const points = [0, ...cuts, bytes.length];
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

/**
 * Audio fills offsets 0 to 15, so the first length byte sits at offset 16, the same number as the
 * interval.
 */
const firstLengthByte = METAINT;
const secondBlockStart = METAINT + blocks[0].length + METAINT;

describe('IcyReader', () => {
  it.each([
    ['one read', []],
    ['just before a length byte', [firstLengthByte]],
    ['just after a length byte', [firstLengthByte + 1]],
    ['inside a title', [firstLengthByte + 20, firstLengthByte + 21]],
    ['between blocks and audio', [firstLengthByte + blocks[0].length + 1, secondBlockStart]],
    ['around an empty block', [secondBlockStart, secondBlockStart + 1]],
    ['inside the padding', [firstLengthByte + blocks[0].length - 2]],
    ['every byte alone', Array.from({ length: stream.length - 1 }, (_, i) => i + 1)],
  ])('gives the same audio and titles when cut %s', (_name, cuts) => {
    const result = read(METAINT, cutAt(stream, cuts));
    expect(result.titles).toEqual(titles);
    expect(result.audio).toEqual(audio);
  });

  it('gives the same audio and titles for any cutting of the same bytes', () => {
    // A fixed seed makes the same 300 cuttings on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let run = 0; run < 300; run += 1) {
      const cuts = new Set<number>();
      const count = Math.floor(random() * 12);
      // Offsets run from 1 to the length minus one, and the set drops duplicates, so no piece is
      // empty.
      while (cuts.size < count) cuts.add(1 + Math.floor(random() * (stream.length - 1)));
      const result = read(
        METAINT,
        cutAt(
          stream,
          [...cuts].sort((a, b) => a - b),
        ),
      );
      expect(result.titles).toEqual(titles);
      expect(result.audio).toEqual(audio);
    }
  });

  it('passes everything on as audio without a metaint', () => {
    // The length bytes and metadata come through as audio too, since nothing tells them apart
    // without an interval.
    const result = read(null, cutAt(stream, [3, 40]));
    expect(result.audio).toEqual(stream);
    expect(result.titles).toEqual([]);
  });
});

describe('parseMetaint', () => {
  it.each([
    ['16000', 16000],
    [' 8192 ', 8192],
    [null, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['12abc', null],
    ['1e3', null],
  ])('reads %p as %p', (header, expected) => {
    // `Number('1e3')` would be 1000, so the digits-only test is what turns that header down.
    expect(parseMetaint(header)).toBe(expected);
  });
});
