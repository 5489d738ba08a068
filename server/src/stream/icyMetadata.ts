/** Bytes of audio between two metadata blocks, as Icecast sends by default. */
export const ICY_METAINT = 16000;

/** The largest metadata block: its length byte counts 16-byte units. */
const MAX_BLOCK = 255 * 16;

/** The longest start of the title, in whole characters, whose block fits the largest one. */
function fitTitle(title: string): string {
  const room = MAX_BLOCK - Buffer.byteLength("StreamTitle='';");
  let fitted = '';
  let bytes = 0;
  for (const character of title) {
    bytes += Buffer.byteLength(character);
    if (bytes > room) break;
    fitted += character;
  }
  return fitted;
}

/**
 * One ICY metadata block: a length byte (in 16-byte units), then "StreamTitle='…';" in UTF-8,
 * padded with NUL bytes. An unchanged title is sent as the empty block, a single zero byte.
 */
export function metadataBlock(title: string | undefined): Buffer {
  if (title === undefined) return Buffer.alloc(1);
  let text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  if (text.length > MAX_BLOCK) text = Buffer.from(`StreamTitle='${fitTitle(title)}';`, 'utf8');
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}
