import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import path from 'node:path';
import { splitFrames } from '../../server/src/audio/mp3Frames';
import { readAdtsFrames } from '../../server/src/audio/stationAudio';

const SAMPLE_RATE = 44_100;
const KBPS = 128;
const TICK_MS = 100;
/** Like Icecast (64 KiB by default), a new listener first gets a few seconds at once. */
const BURST_SECONDS = 4;
export const METAINT = 4000;
/** Each title on air has its own tone, so that a page can hear where a song begins. */
export const TONE_HZ = [440, 660] as const;
/** The codecs the radio sends, chosen by a stream's `codec` query (MP3 by default). */
export type TestCodec = 'mp3' | 'aac';

/** One tone of a codec: its frames, each this long. */
interface ToneFrames {
  frames: Buffer[];
  frameSec: number;
}

/** Two seconds of a tone as MP3 frames, encoded at start (no audio files needed). */
async function encodeMp3Tone(hz: number): Promise<ToneFrames> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const samples = new Int16Array(SAMPLE_RATE * 2);
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(6000 * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
  }
  // lamejs hands out signed bytes
  const parts = [encoder.encodeBuffer(samples), encoder.flush()].map(
    (part) => new Uint8Array(part.buffer, part.byteOffset, part.length),
  );
  return { frames: splitFrames(Buffer.concat(parts)), frameSec: 1152 / SAMPLE_RATE };
}

/** The same tone as AAC-LC in ADTS frames, encoded once by tools/encodeAacLoops.ts. */
async function readAacTone(hz: number): Promise<ToneFrames> {
  const frames = await readAdtsFrames(path.join(__dirname, `audio/tone-${hz}.aac`));
  return { frames: frames.map((frame) => frame.data), frameSec: frames[0].ms / 1000 };
}

function metadataBlock(title: string | null): Buffer {
  if (title === null) return Buffer.of(0);
  const text = Buffer.from(`StreamTitle='${title}';StreamUrl='';`, 'utf8');
  const size = Math.ceil(text.length / 16) * 16;
  return Buffer.concat([Buffer.of(size / 16), text, Buffer.alloc(size - text.length)]);
}

export interface StreamRequest {
  method: string;
  path: string;
  icyMetadata: boolean;
}

/** A new title's metadata block as it went out, and when (milliseconds since the epoch). */
export interface TitleSent {
  title: string;
  sentAt: number;
}

export type Outage = false | 'cut' | 'silent';

export interface IcyStreamServer {
  /** The page's origin; streams are served from `streamOrigin`, another origin. */
  pageUrl: string;
  streamOrigin: string;
  requests: StreamRequest[];
  /** New titles' blocks in the order they were sent, over all connections. */
  titlesSent: TitleSent[];
  setTitle(title: string): void;
  /** Cuts every open stream connection, as a failing network would. */
  dropStreams(): void;
  /** While down, stream requests are cut at once ("cut") or taken and never answered ("silent"). */
  setDown(down: Outage): void;
  /** Sends every open stream this many seconds of audio at once, as a network handing over a backlog. */
  sendBacklog(seconds: number): void;
  close(): Promise<void>;
}

/** An ID3v2.4 frame: its id, a syncsafe size, no flags, the body. */
function id3Frame(id: string, body: Buffer): Buffer {
  const size = body.length;
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return Buffer.concat([Buffer.from(id, 'latin1'), Buffer.from(syncsafe), Buffer.alloc(2), body]);
}

/**
 * The ID3 tag that starts a packed-audio HLS segment: its 90 kHz timestamp, as HLS asks, and the
 * song on air as artist and title frames (UTF-8), as the stream's timed metadata.
 */
function segmentTag(startSec: number, title: string): Buffer {
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(BigInt(Math.round(startSec * 90_000)) & 0x1ffffffffn);
  const [artist, song = ''] = title.split(' - ');
  const frames = Buffer.concat([
    id3Frame(
      'PRIV',
      Buffer.concat([Buffer.from('com.apple.streaming.transportStreamTimestamp\0'), stamp]),
    ),
    id3Frame('TPE1', Buffer.concat([Buffer.of(3), Buffer.from(artist, 'utf8')])),
    id3Frame('TIT2', Buffer.concat([Buffer.of(3), Buffer.from(song, 'utf8')])),
  ]);
  const size = frames.length;
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return Buffer.concat([Buffer.from('ID3'), Buffer.of(4, 0, 0), Buffer.from(syncsafe), frames]);
}

/** Seconds of audio in each HLS segment, and how many segments the live playlist lists. */
const SEGMENT_SEC = 2;
const PLAYLIST_SEGMENTS = 4;

/**
 * A small live radio for the player's browser tests and benchmarks. Every stream path sends an
 * endless tone in real time, MP3 or (with `?codec=aac`) AAC in ADTS frames, with ICY titles only
 * to a request that asks for them:
 * - /stream answers CORS as a friendly server does, title header included;
 * - /open-stream allows every origin but answers no CORS preflight, as most real servers do;
 * - /closed-stream sends no CORS headers at all;
 * - /live.m3u8 is a live HLS playlist of AAC segments, each with an ID3 tag naming the song;
 * - /title answers the title on air.
 * A stream's query may set `rate` (its sending speed against real time, 1 by default) and
 * `burst` (the seconds sent at once to a new listener).
 */
export async function startIcyStreamServer(page: { html: string; script: string }) {
  const codecs: Record<TestCodec, { type: string; tones: ToneFrames[] }> = {
    mp3: { type: 'audio/mpeg', tones: await Promise.all(TONE_HZ.map(encodeMp3Tone)) },
    aac: { type: 'audio/aac', tones: await Promise.all(TONE_HZ.map(readAacTone)) },
  };
  let title = 'Artist One - Song One';
  let titleVersion = 0;
  let down: Outage = false;
  const requests: StreamRequest[] = [];
  const titlesSent: TitleSent[] = [];
  const streams = new Map<ServerResponse, (seconds: number) => void>();
  const sockets = new Set<Socket>();
  // the HLS timeline began a few segments ago, so that its playlist is never empty
  const startedAt = performance.now() - PLAYLIST_SEGMENTS * SEGMENT_SEC * 1000;

  const sendStream = (
    req: IncomingMessage,
    res: ServerResponse,
    cors: 'full' | 'origin' | null,
  ) => {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const rate = Number(query.get('rate') ?? 1);
    const burst = Number(query.get('burst') ?? BURST_SECONDS);
    const { type, tones } = codecs[query.get('codec') === 'aac' ? 'aac' : 'mp3'];
    const { frameSec } = tones[0];
    const icy = req.headers['icy-metadata'] === '1';
    if (down === 'cut') return void req.socket.destroy();
    if (down === 'silent') return;
    // as Icecast answers: no length and no chunks, the stream runs until the connection closes
    // (a browser's plain audio element starts far later on such an answer than on a chunked one)
    res.useChunkedEncodingByDefault = false;
    res.shouldKeepAlive = false;
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(icy ? { 'icy-metaint': String(METAINT) } : {}),
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      ...(cors === 'full' ? { 'Access-Control-Expose-Headers': 'icy-metaint' } : {}),
    });
    // a listener joins a live stream anywhere, as a rule inside a frame
    let frame = 3;
    let offset = 100;
    let untilMeta = METAINT;
    let sentVersion = -1;
    let tone = titleVersion % 2;
    /** The tone the audio changes to at the next frame start, after a new title's block. */
    let nextTone = tone;
    let owed = 0;
    /** Sends this many seconds of audio: whole frames, but for the partial first one. */
    const send = (seconds: number) => {
      owed += seconds / frameSec;
      const out: Buffer[] = [];
      for (; owed >= 1; owed -= 1) {
        if (offset === 0 && nextTone !== tone) tone = nextTone;
        const frames = tones[tone].frames;
        let bytes = frames[frame % frames.length].subarray(offset);
        offset = 0;
        frame += 1;
        while (bytes.length > 0) {
          const take = icy ? Math.min(bytes.length, untilMeta) : bytes.length;
          out.push(Buffer.from(bytes.subarray(0, take)));
          bytes = bytes.subarray(take);
          untilMeta -= take;
          if (icy && untilMeta === 0) {
            const announced = sentVersion !== titleVersion;
            out.push(metadataBlock(announced ? title : null));
            if (announced) titlesSent.push({ title, sentAt: Date.now() });
            sentVersion = titleVersion;
            untilMeta = METAINT;
          }
        }
        if (!icy || sentVersion === titleVersion) nextTone = titleVersion % 2;
      }
      if (out.length) res.write(Buffer.concat(out));
    };
    streams.set(res, send);
    send(burst);
    // paced by the clock: timers come late, and a sum of their intervals would run slow
    const openedAt = performance.now();
    let paced = 0;
    const timer = setInterval(() => {
      const due = ((performance.now() - openedAt) / 1000) * rate;
      send(due - paced);
      paced = due;
    }, TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      streams.delete(res);
    });
  };

  /** HLS segments as each became available, with the title on air then, so that they keep. */
  const segments = new Map<number, Buffer>();
  const aacTone = codecs.aac.tones[0];
  const framesPerSegment = Math.round(SEGMENT_SEC / aacTone.frameSec);
  const segment = (index: number) => {
    let made = segments.get(index);
    if (!made) {
      const { frames } = codecs.aac.tones[titleVersion % 2];
      const audio = Array.from(
        { length: framesPerSegment },
        (_, i) => frames[(index * framesPerSegment + i) % frames.length],
      );
      made = Buffer.concat([
        segmentTag(index * framesPerSegment * aacTone.frameSec, title),
        ...audio,
      ]);
      segments.set(index, made);
    }
    return made;
  };
  /** The live playlist: the last few segments that are complete by now. */
  const playlist = () => {
    const complete = Math.floor(
      (performance.now() - startedAt) / 1000 / (framesPerSegment * aacTone.frameSec),
    );
    const first = Math.max(0, complete - PLAYLIST_SEGMENTS);
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${SEGMENT_SEC}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ];
    for (let index = first; index < complete; index += 1) {
      lines.push(
        `#EXTINF:${(framesPerSegment * aacTone.frameSec).toFixed(3)},`,
        `segment-${index}.aac`,
      );
    }
    return `${lines.join('\n')}\n`;
  };

  const refusePreflight = (res: ServerResponse) => {
    res.writeHead(405);
    res.end();
  };

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    requests.push({
      method: req.method ?? 'GET',
      path,
      icyMetadata: req.headers['icy-metadata'] === '1',
    });
    const preflight = req.method === 'OPTIONS';
    if (path === '/stream' && preflight) {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Icy-MetaData',
      });
      return void res.end();
    }
    if (path === '/stream') return sendStream(req, res, 'full');
    if ((path === '/open-stream' || path === '/closed-stream') && preflight) {
      return refusePreflight(res);
    }
    if (path === '/open-stream') return sendStream(req, res, 'origin');
    if (path === '/closed-stream') return sendStream(req, res, null);
    if (path === '/live.m3u8' || path.startsWith('/segment-')) {
      if (down === 'cut') return void req.socket.destroy();
      if (down === 'silent') return;
      const index = Number(/^\/segment-(\d+)\.aac$/.exec(path)?.[1]);
      const body =
        path === '/live.m3u8' ? playlist() : Number.isInteger(index) ? segment(index) : null;
      if (body === null) {
        res.writeHead(404);
        return void res.end();
      }
      res.writeHead(200, {
        'Content-Type': path === '/live.m3u8' ? 'application/vnd.apple.mpegurl' : 'audio/aac',
        'Cache-Control': 'no-cache',
        'Access-Control-Allow-Origin': '*',
      });
      return void res.end(body);
    }
    if (path === '/title') {
      res.writeHead(200, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      return void res.end(title);
    }
    if (path === '/page.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      return void res.end(page.script);
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page.html);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const result: IcyStreamServer = {
    pageUrl: `http://127.0.0.1:${port}/`,
    // "localhost" is another origin than "127.0.0.1", so the title header needs CORS
    streamOrigin: `http://localhost:${port}`,
    requests,
    titlesSent,
    setTitle(next) {
      title = next;
      titleVersion += 1;
    },
    dropStreams() {
      for (const res of streams.keys()) res.socket?.destroy();
    },
    setDown(next) {
      down = next;
    },
    sendBacklog(seconds) {
      for (const send of streams.values()) send(seconds);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return result;
}
