const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a value's UTF-8 bytes, keeping A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, so
 * that a space is %20, never "+". A broken UTF-16 surrogate (possible in a stream title)
 * becomes U+FFFD instead of throwing.
 */
export function percentEncode(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(LONE_SURROGATE, (match, before?: string) =>
        before === undefined ? '\uFFFD' : `${before}\uFFFD`,
      ),
    );
  }
}
