import { decodeTitleBytes } from './textDecoding';

// A field ends at the quote before the next "Key='" or the end, so that an apostrophe inside a
// title ("Guns N' Roses") stays part of it.
const FIELD = /(\w+)='([\s\S]*?)';?(?=\s*\w+='|\s*$)/g;

/** The fields of one ICY metadata block: "StreamTitle='A - B';StreamUrl='';" and NUL padding. */
export function parseIcyMetadata(block: Uint8Array): Record<string, string> {
  let end = block.length;
  while (end > 0 && block[end - 1] === 0) end -= 1;
  const text = decodeTitleBytes(block.subarray(0, end)).trim();
  const fields: Record<string, string> = {};
  for (const match of text.matchAll(FIELD)) fields[match[1]] = match[2];
  return fields;
}
