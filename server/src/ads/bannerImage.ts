import { decode as decodeJpeg } from 'jpeg-js';
import { crc32, inflateSync } from 'node:zlib';

/** The picture kinds a banner may be. */
export type BannerKind = 'jpg' | 'png';

export const BANNER_TYPES: Record<BannerKind, string> = { jpg: 'image/jpeg', png: 'image/png' };

/** Stored banner names are ours alone: a UUID and the kind's extension. */
export const BANNER_FILE =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;

/**
 * The largest picture we decode: a banner shows at 600 × 150, and the bound keeps a small file
 * that declares a huge picture from taking the server's memory.
 */
const MAX_PIXELS = 4_000_000;
const MAX_SIDE = 8192;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Channels per pixel of each PNG colour type, with the bit depths the type allows. */
const PNG_COLOUR_TYPES: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};
/** The seven passes of Adam7 interlacing: first column and row, column and row steps. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

interface PngHeader {
  width: number;
  height: number;
  bitsPerPixel: number;
  colourType: number;
  interlaced: boolean;
}

function pngHeader(body: Buffer): PngHeader | undefined {
  if (body.length !== 13) return undefined;
  const width = body.readUInt32BE(0);
  const height = body.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = body.subarray(8);
  const colour = PNG_COLOUR_TYPES[colourType];
  if (!width || !height || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  if (width * height > MAX_PIXELS || !colour?.depths.includes(depth)) return undefined;
  if (compression !== 0 || filter !== 0 || interlace > 1) return undefined;
  const bitsPerPixel = colour.channels * depth;
  return { width, height, bitsPerPixel, colourType, interlaced: interlace === 1 };
}

/** The rows of the picture's data as [bytes per row, rows], one entry per interlace pass. */
function pngPasses({ width, height, bitsPerPixel, interlaced }: PngHeader): [number, number][] {
  const passes = interlaced ? ADAM7 : [[0, 0, 1, 1]];
  return passes.map(([x, y, dx, dy]) => {
    const columns = Math.ceil((width - x) / dx);
    const rows = columns > 0 ? Math.ceil((height - y) / dy) : 0;
    return [Math.ceil((columns * bitsPerPixel) / 8), rows];
  });
}

/** True when the image data inflates to exactly the picture's rows, each with a known filter. */
function pngDataFits(compressed: Buffer, header: PngHeader): boolean {
  const passes = pngPasses(header);
  const size = passes.reduce((sum, [bytes, rows]) => sum + rows * (bytes + 1), 0);
  let data: Buffer;
  try {
    data = inflateSync(compressed, { maxOutputLength: size + 1 });
  } catch {
    return false;
  }
  if (data.length !== size) return false;
  let offset = 0;
  for (const [bytes, rows] of passes) {
    for (let row = 0; row < rows; row += 1, offset += bytes + 1) {
      if (data[offset] > 4) return false;
    }
  }
  return true;
}

/**
 * True for a whole PNG file: the signature, chunks whose checksums hold, the header first, a
 * palette where the colour type needs one, image data that decompresses to the picture's size,
 * and the end chunk as the file's last bytes.
 */
function isPng(data: Buffer): boolean {
  if (!data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let header: PngHeader | undefined;
  let palette = false;
  const imageData: Buffer[] = [];
  let imageDataEnded = false;
  for (let offset = 8; offset + 12 <= data.length;) {
    const length = data.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > data.length) return false;
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (crc32(data.subarray(offset + 4, offset + 8 + length)) >>> 0 !== data.readUInt32BE(end - 4))
      return false;
    if (!header && type !== 'IHDR') return false;
    if (type === 'IHDR') {
      if (header) return false;
      header = pngHeader(body);
      if (!header) return false;
    } else if (type === 'PLTE') {
      palette = true;
    } else if (type === 'IDAT') {
      // The image data is one run of chunks.
      if (imageDataEnded) return false;
      imageData.push(body);
    } else if (type === 'IEND') {
      return (
        end === data.length &&
        header !== undefined &&
        imageData.length > 0 &&
        (header.colourType !== 3 || palette) &&
        pngDataFits(Buffer.concat(imageData), header)
      );
    }
    if (type !== 'IDAT' && imageData.length > 0) imageDataEnded = true;
    offset = end;
  }
  return false;
}

const isRestartMarker = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** True when the JPEG's segments run from its start marker to an end marker that ends the file. */
function jpegEndsAtItsEnd(data: Buffer): boolean {
  if (data[0] !== 0xff || data[1] !== 0xd8) return false;
  let offset = 2;
  while (offset + 1 < data.length) {
    if (data[offset] !== 0xff) return false;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1; // a fill byte before a marker
    } else if (marker === 0xd9) {
      return offset + 2 === data.length;
    } else if (isRestartMarker(marker) || marker === 0x01) {
      offset += 2;
    } else {
      if (offset + 4 > data.length) return false;
      const length = data.readUInt16BE(offset + 2);
      if (length < 2) return false;
      offset += 2 + length;
      if (marker === 0xda) {
        // The scan's coded data runs to the next marker that is neither a restart nor a 0xff
        // byte of the data itself (sent as 0xff 0x00).
        while (
          offset + 1 < data.length &&
          !(data[offset] === 0xff && data[offset + 1] !== 0 && !isRestartMarker(data[offset + 1]))
        ) {
          offset += 1;
        }
      }
    }
  }
  return false;
}

function isJpeg(data: Buffer): boolean {
  if (!jpegEndsAtItsEnd(data)) return false;
  try {
    const picture = decodeJpeg(data, {
      useTArray: true,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 64,
    });
    return picture.width > 0 && picture.height > 0;
  } catch {
    return false;
  }
}

/**
 * The kind of the picture when the file is a whole, well-formed JPEG or PNG picture of a sane
 * size and nothing else (never told by its name or declared type); else none.
 */
export function bannerKind(data: Buffer): BannerKind | undefined {
  if (isPng(data)) return 'png';
  if (isJpeg(data)) return 'jpg';
  return undefined;
}
