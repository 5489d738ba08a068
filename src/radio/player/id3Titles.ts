import { decodeLatin1, decodeUtf8 } from './textDecoding';

/** The size of an ID3v2 tag or of a v2.4 frame: 28 bits, seven to a byte. */
const syncsafe = (bytes: Uint8Array, at: number) =>
  ((bytes[at] & 0x7f) << 21) |
  ((bytes[at + 1] & 0x7f) << 14) |
  ((bytes[at + 2] & 0x7f) << 7) |
  (bytes[at + 3] & 0x7f);

/** UTF-16 text, big-endian unless a byte order mark says otherwise. */
function decodeUtf16(bytes: Uint8Array, bigEndian: boolean): string {
  let at = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [bigEndian, at] = [false, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) [bigEndian, at] = [true, 2];
  const units: number[] = [];
  for (; at + 1 < bytes.length; at += 2) {
    units.push(bigEndian ? (bytes[at] << 8) | bytes[at + 1] : bytes[at] | (bytes[at + 1] << 8));
  }
  return String.fromCharCode(...units);
}

/** An ID3 text: its encoding byte (Latin-1, UTF-16, UTF-16BE, UTF-8), then the text. */
function text(bytes: Uint8Array): string {
  const body = bytes.subarray(1);
  const decoded =
    bytes[0] === 1 || bytes[0] === 2
      ? decodeUtf16(body, true)
      : bytes[0] === 3
        ? (decodeUtf8(body) ?? decodeLatin1(body))
        : decodeLatin1(body);
  return decoded.replace(/\0+$/, '');
}

/**
 * The song that an ID3v2 tag of an HLS stream names: "artist - title" from its TPE1 and TIT2
 * frames, the title alone without an artist, or a "StreamTitle" TXXX frame as internet-radio
 * servers write it. Null for a tag that names no song (a timestamp tag, say) or is broken.
 */
export function id3Title(tag: Uint8Array): string | null {
  if (tag.length < 10 || tag[0] !== 0x49 || tag[1] !== 0x44 || tag[2] !== 0x33) return null;
  const version = tag[3];
  const end = Math.min(tag.length, 10 + syncsafe(tag, 6));
  const frames = new Map<string, string>();
  for (let at = 10; at + 10 <= end;) {
    const id = String.fromCharCode(...tag.subarray(at, at + 4));
    if (!/^[A-Z0-9]{4}$/.test(id)) break; // padding
    const size =
      version >= 4
        ? syncsafe(tag, at + 4)
        : ((tag[at + 4] << 24) | (tag[at + 5] << 16) | (tag[at + 6] << 8) | tag[at + 7]) >>> 0;
    const body = tag.subarray(at + 10, Math.min(end, at + 10 + size));
    if (id === 'TXXX') {
      const [description, value = ''] = text(body).split('\0');
      if (description.toLowerCase() === 'streamtitle') frames.set('TXXX', value);
    } else if (id === 'TIT2' || id === 'TPE1') frames.set(id, text(body));
    at += 10 + size;
  }
  const title = frames.get('TIT2')?.trim();
  const artist = frames.get('TPE1')?.trim();
  if (title) return artist ? `${artist} - ${title}` : title;
  return frames.get('TXXX')?.trim() || null;
}
