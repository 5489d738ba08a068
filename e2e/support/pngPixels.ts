/*
 * Decodes a PNG file into raw colour bytes, so that a test can read a pixel by its coordinates. A
 * walk over the chunks takes the size and channel count from IHDR and gathers the IDAT parts,
 * which are inflated together as one stream. The row filters are then undone from the top row
 * down, because each byte is predicted from neighbours already restored.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** The red, green and blue of a pixel. */
  at(x: number, y: number): [number, number, number];
}

/** Reads a screenshot: a PNG of 8-bit RGB or RGBA, not interlaced, as the engines write them. */
export function readPng(file: string): Pixels {
  const png = readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !channels || interlace) throw new Error(`${file}: a PNG of another kind`);
    } else if (type === 'IDAT') data.push(body);
    // Twelve bytes surround a chunk's body: length, type and trailing checksum, four each; the
    // checksum is not compared.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  // each row starts with its filter: none, sub, up, average or Paeth
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      // Neighbours lie a whole pixel apart: in RGB, byte 4 (the second pixel's green) has byte 1
      // on its left.
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // The sum wraps within a byte: 250 predicted plus 10 stored gives 4.
      rows[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const offset = y * stride + x * channels;
      return [rows[offset], rows[offset + 1], rows[offset + 2]];
    },
  };
}
