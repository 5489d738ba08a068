import { parseMetaint } from './icyReader';

export interface IcyConnection {
  reader: ReadableStreamDefaultReader<Uint8Array>;
  metaint: number;
}

// MP3 is all the media source is asked to take; other streams go to the plain audio element.
const isMpeg = (type: string | null) => !type || /audio\/(mpeg|mp3|mpeg3)\b/i.test(type);

/**
 * Opens the stream asking for its titles ("Icy-MetaData: 1"). Null when that does not work out:
 * the server refuses the header (no CORS preflight answer), hides or lacks "icy-metaint", sends
 * something other than MP3, or cannot be reached at all.
 */
export async function openIcyConnection(
  url: string,
  signal: AbortSignal,
): Promise<IcyConnection | null> {
  try {
    const response = await fetch(url, {
      headers: { 'Icy-MetaData': '1' },
      cache: 'no-store',
      signal,
    });
    const metaint = parseMetaint(response.headers.get('icy-metaint'));
    const usable = response.ok && metaint !== null && isMpeg(response.headers.get('content-type'));
    if (!usable || !response.body) {
      void response.body?.cancel().catch(() => undefined);
      return null;
    }
    return { reader: response.body.getReader(), metaint: metaint as number };
  } catch {
    return null;
  }
}

export const canFeedMp3 = () =>
  typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');
