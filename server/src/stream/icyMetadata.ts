/** Bytes of audio between two metadata blocks, as Icecast sends by default. */
export const ICY_METAINT = 16000;

/** The largest metadata block: its length byte counts 16-byte units. */
const MAX_BLOCK = 255 * 16;

/**
 * One ICY metadata block: a length byte (in 16-byte units), then "StreamTitle='…';" in UTF-8,
 * padded with NUL bytes. An unchanged title is sent as the empty block, a single zero byte.
 */
export function metadataBlock(title: string | undefined): Buffer {
  if (title === undefined) return Buffer.alloc(1);
  let text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  if (text.length > MAX_BLOCK) text = text.subarray(0, MAX_BLOCK);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}
