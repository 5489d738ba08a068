/*
 * Checks `bannerKind` against pictures that must be accepted and byte sequences that must not. The
 * good ones come from this project's own PNG drawing, from `jpeg-js` and from embedded samples;
 * most bad ones are made by cutting, joining or altering the good ones, so that each breaks one
 * particular rule of the checker.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32 } from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';
import { drawPicture } from '../media/pictures';
import { bannerKind } from './bannerImage';

const PNG = drawPicture(60, 15, [
  [0, 0, 0],
  [255, 228, 0],
]);
/**
 * Four bytes per pixel, all with the value 90; the second argument is the JPEG quality.
 */
const JPEG = encodeJpeg({ width: 60, height: 15, data: Buffer.alloc(60 * 15 * 4, 90) }, 90).data;
// Made elsewhere, in forms our own encoders do not write: a 16-bit interlaced PNG, a 2-bit
// palette PNG (interlaced too), a progressive JPEG.
const OTHER_PICTURES: [string, string][] = [
  [
    'png',
    'iVBORw0KGgoAAAANSUhEUgAAAAkAAAAFEAIAAAE/pr3pAAAAPUlEQVQY05WNsQ0AIAzDnM84rZ9xWhgAARId6imRlVY2h1l04kZ3fbwCCDL03rlEtvt8X6IbGlXUgO7qbAD+rBP5oSmRrQAAAABJRU5ErkJggg==',
  ],
  [
    'png',
    'iVBORw0KGgoAAAANSUhEUgAAAAcAAAADAgMAAAFVqs3AAAAABlBMVEX/AAAAAP9sof2OAAAADUlEQVQI12NgQAICDAAALwARDUpBugAAAABJRU5ErkJggg==',
  ],
  [
    'jpg',
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wgARCAAIABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAVAQEBAAAAAAAAAAAAAAAAAAACBf/aAAwDAQACEAMQAAABlEp//8QAFRABAQAAAAAAAAAAAAAAAAAAABX/2gAIAQEAAQUCurr/xAAWEQADAAAAAAAAAAAAAAAAAAAAARL/2gAIAQMBAT8Btn//xAAXEQADAQAAAAAAAAAAAAAAAAAABBVR/9oACAECAQE/AZi+H//EABUQAQEAAAAAAAAAAAAAAAAAAAAy/9oACAEBAAY/AqU//8QAFhAAAwAAAAAAAAAAAAAAAAAAABHw/9oACAEBAAE/IbZbP//aAAwDAQACAAMAAAAQB//EABURAQEAAAAAAAAAAAAAAAAAAABh/9oACAEDAQE/EKv/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oACAECAQE/EB//xAAUEAEAAAAAAAAAAAAAAAAAAAAQ/9oACAEBAAE/EDb/2Q==',
  ],
];
const HTML = Buffer.from('<html><body><script>alert(document.domain)</script></body></html>');

/** The PNG with its header declaring another size, its checksum made to fit. */
function resized(png: Buffer, width: number, height: number): Buffer {
  // Works on a copy, so the shared `PNG` stays whole for the other cases.
  const copy = Buffer.from(png);
  // After the 8-byte signature come the header chunk's length (bytes 8 to 11) and type (12 to 15),
  // then width at 16 and height at 20. The checksum at 29 covers the type and the 13-byte body,
  // bytes 12 to 28. Without a fitting checksum the file would be refused for that alone, and the
  // size checks would never be reached.
  copy.writeUInt32BE(width, 16);
  copy.writeUInt32BE(height, 20);
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)) >>> 0, 29);
  return copy;
}

test('whole JPEG and PNG pictures are taken as what their bytes are', () => {
  assert.equal(bannerKind(PNG), 'png');
  assert.equal(bannerKind(JPEG), 'jpg');
  for (const [kind, base64] of OTHER_PICTURES) {
    assert.equal(bannerKind(Buffer.from(base64, 'base64')), kind);
  }
});

test('anything but a whole picture of a sane size is refused', () => {
  const damaged = Buffer.from(PNG);
  // The flipped byte no longer agrees with its chunk's checksum.
  damaged[60] ^= 0xff; // inside the image data
  // The sizes are picked around the 60 × 15 original: 20,000 is over the 8192 limit for a side, 16
  // rows need more data than the file inflates to, and 14 rows need less, so the surplus is
  // refused. HTML after the end fails because the end chunk or marker must be the file's last
  // bytes.
  const refused: [string, Buffer][] = [
    ['a PNG signature followed by HTML', Buffer.concat([PNG.subarray(0, 8), HTML])],
    ['a whole PNG with HTML after its end', Buffer.concat([PNG, HTML])],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20)],
    ['a PNG with a damaged byte', damaged],
    ['a PNG declaring a huge picture', resized(PNG, 20_000, 20_000)],
    ['a PNG with fewer rows than its header says', resized(PNG, 60, 16)],
    ['a PNG with more rows than its header says', resized(PNG, 60, 14)],
    ['a whole JPEG with HTML after its end', Buffer.concat([JPEG, HTML])],
    ['a JPEG cut short', JPEG.subarray(0, Math.floor(JPEG.length / 2))],
    ['the start of a JPEG and HTML', Buffer.concat([JPEG.subarray(0, 20), HTML])],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
    ['HTML', HTML],
    ['nothing', Buffer.alloc(0)],
  ];
  // The name is the assertion message, so a failure tells which case was accepted.
  for (const [name, data] of refused) assert.equal(bannerKind(data), undefined, name);
});
