import { parseMetaint } from './icyReader';
import type { Failure } from './reconnectSchedule';
import { streamKindOf, type StreamCodec } from './streamFormats';

/**
 * The ways to open a stream, in the order they are tried: read by the page into MediaSource with
 * the stream's own titles ("Icy-MetaData: 1", which needs a CORS preflight that many servers do
 * not answer), read into MediaSource without titles (a simple request, no preflight), or played
 * by a plain audio element (no CORS at all). Without the stream's titles the title source is polled.
 */
export const OPENING_WAYS = ['readWithTitles', 'read', 'element'] as const;
export type OpeningWay = (typeof OPENING_WAYS)[number];

/** A stream read by the page; `metaint` is null for a stream of audio alone. */
export interface StreamRead {
  reader: ReadableStreamDefaultReader<Uint8Array>;
  metaint: number | null;
  codec: StreamCodec;
}

/**
 * Opens the stream for reading, with its titles or without. When that way cannot be used, how it
 * failed: "unanswered" for no answer at all (no server, no network, or a failed CORS check, which
 * fails at once), "refused" for an answer that is no success, neither MP3 nor AAC, or hides "icy-metaint"
 * when titles were asked for.
 */
export async function openStreamRead(
  url: string,
  withTitles: boolean,
  signal: AbortSignal,
): Promise<StreamRead | Failure> {
  try {
    const response = await fetch(url, {
      headers: withTitles ? { 'Icy-MetaData': '1' } : {},
      cache: 'no-store',
      signal,
    });
    // a server may interleave titles unasked: where the header shows, they are read out
    const metaint = parseMetaint(response.headers.get('icy-metaint'));
    const codec = streamKindOf(response.headers.get('content-type'));
    if (
      !response.ok ||
      response.body === null ||
      (codec !== 'mp3' && codec !== 'aac') ||
      (metaint === null && withTitles)
    ) {
      void response.body?.cancel().catch(() => undefined);
      return 'refused';
    }
    return { reader: response.body.getReader(), metaint, codec };
  } catch {
    return 'unanswered';
  }
}
