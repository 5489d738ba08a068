/** The text with every lone UTF-16 surrogate (possible in a stream title) replaced by U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
      } else {
        result += '\uFFFD';
      }
    } else {
      result += unit >= 0xdc00 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return result;
}

/**
 * Percent-encodes a value's UTF-8 bytes, keeping A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, so
 * that a space is %20, never "+". A broken surrogate is encoded as U+FFFD instead of throwing.
 */
export function percentEncode(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}
