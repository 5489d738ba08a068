import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { frameLength } from '../../server/src/audio/mp3Frames';

const SAMPLE_RATE = 44_100;
const KBPS = 128;
export const BYTES_PER_SECOND = (KBPS * 1000) / 8;
const TICK_MS = 100;
/** Like Icecast (64 KiB by default), a new listener first gets a few seconds at once. */
const BURST_SECONDS = 4;
export const METAINT = 4000;
/** Each title on air has its own tone, so that a page can hear where a song begins. */
export const TONE_HZ = [440, 660] as const;

/** Two seconds of a tone as MP3 frames, encoded at start (no audio files needed). */
async function encodeTone(hz: number): Promise<Uint8Array> {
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
  return new Uint8Array(Buffer.concat(parts));
}

/** The offsets at which the tone's frames start; both tones have the same ones. */
function frameStarts(tone: Uint8Array): Set<number> {
  const starts = new Set<number>();
  for (let at = 0, length = 1; length > 0; at += length) {
    starts.add(at);
    length = frameLength(tone, at);
  }
  return starts;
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

/**
 * A small live radio for the player's browser tests and benchmarks. Every stream path sends an
 * endless MP3 tone in real time, with ICY titles only to a request that asks for them:
 * - /stream answers CORS as a friendly server does, title header included;
 * - /open-stream allows every origin but answers no CORS preflight, as most real servers do;
 * - /closed-stream sends no CORS headers at all;
 * - /title answers the title on air.
 * A stream's query may set `rate` (its sending speed against real time, 1 by default) and
 * `burst` (the seconds sent at once to a new listener).
 */
export async function startIcyStreamServer(page: { html: string; script: string }) {
  const tones = await Promise.all(TONE_HZ.map(encodeTone));
  const starts = frameStarts(tones[0]);
  const toneLength = tones[0].length;
  let title = 'Artist One - Song One';
  let titleVersion = 0;
  let down: Outage = false;
  const requests: StreamRequest[] = [];
  const titlesSent: TitleSent[] = [];
  const streams = new Map<ServerResponse, (bytes: number) => void>();
  const sockets = new Set<Socket>();

  const sendStream = (
    req: IncomingMessage,
    res: ServerResponse,
    cors: 'full' | 'origin' | null,
  ) => {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const rate = Number(query.get('rate') ?? 1);
    const burst = Number(query.get('burst') ?? BURST_SECONDS);
    const icy = req.headers['icy-metadata'] === '1';
    if (down === 'cut') return void req.socket.destroy();
    if (down === 'silent') return;
    // as Icecast answers: no length and no chunks, the stream runs until the connection closes
    // (a browser's plain audio element starts far later on such an answer than on a chunked one)
    res.useChunkedEncodingByDefault = false;
    res.shouldKeepAlive = false;
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache',
      ...(icy ? { 'icy-metaint': String(METAINT) } : {}),
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      ...(cors === 'full' ? { 'Access-Control-Expose-Headers': 'icy-metaint' } : {}),
    });
    // a listener joins a live stream anywhere, as a rule inside a frame
    let position = 1000;
    let untilMeta = METAINT;
    let sentVersion = -1;
    let tone = titleVersion % 2;
    /** The tone the audio changes to at the next frame start, after a new title's block. */
    let nextTone = tone;
    const send = (bytes: number) => {
      const out: Buffer[] = [];
      while (bytes > 0) {
        if (nextTone !== tone && starts.has(position)) tone = nextTone;
        let take = Math.min(bytes, toneLength - position, icy ? untilMeta : Infinity);
        // stop at each frame start while a tone change is due, so it falls on one
        if (nextTone !== tone) take = 1;
        out.push(Buffer.from(tones[tone].subarray(position, position + take)));
        position = (position + take) % toneLength;
        bytes -= take;
        untilMeta -= take;
        if (icy && untilMeta === 0) {
          const announced = sentVersion !== titleVersion;
          out.push(metadataBlock(announced ? title : null));
          if (announced) titlesSent.push({ title, sentAt: Date.now() });
          sentVersion = titleVersion;
          untilMeta = METAINT;
        }
        if (!icy || sentVersion === titleVersion) nextTone = titleVersion % 2;
      }
      res.write(Buffer.concat(out));
    };
    streams.set(res, send);
    send(Math.round(BYTES_PER_SECOND * burst));
    // paced by the clock: timers come late, and a sum of their intervals would run slow
    const startedAt = performance.now();
    let paced = 0;
    const timer = setInterval(() => {
      const due = Math.floor(((performance.now() - startedAt) / 1000) * BYTES_PER_SECOND * rate);
      send(due - paced);
      paced = due;
    }, TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      streams.delete(res);
    });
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
      for (const send of streams.values()) send(Math.round(BYTES_PER_SECOND * seconds));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return result;
}
