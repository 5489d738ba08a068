import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';

const SAMPLE_RATE = 44_100;
const KBPS = 128;
const BYTES_PER_SECOND = (KBPS * 1000) / 8;
const TICK_MS = 100;
/** Like Icecast (64 KiB by default), a new listener first gets a few seconds at once. */
const BURST_SECONDS = 4;
export const METAINT = 4000;

/** Two seconds of a 440 Hz tone as MP3 frames, encoded at start (no audio files needed). */
async function encodeTone(): Promise<Uint8Array> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const samples = new Int16Array(SAMPLE_RATE * 2);
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(6000 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE));
  }
  // lamejs hands out signed bytes
  const parts = [encoder.encodeBuffer(samples), encoder.flush()].map(
    (part) => new Uint8Array(part.buffer, part.byteOffset, part.length),
  );
  return new Uint8Array(Buffer.concat(parts));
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

export type Outage = false | 'cut' | 'silent';

export interface IcyStreamServer {
  /** The page's origin; streams are served from `streamOrigin`, another origin. */
  pageUrl: string;
  streamOrigin: string;
  requests: StreamRequest[];
  setTitle(title: string): void;
  /** Cuts every open stream connection, as a failing network would. */
  dropStreams(): void;
  /** While down, stream requests are cut at once ("cut") or taken and never answered ("silent"). */
  setDown(down: Outage): void;
  close(): Promise<void>;
}

/**
 * A small live radio for the player's browser test. /stream sends an endless MP3 tone in real
 * time with ICY titles and answers CORS as a friendly server does; /closed-stream sends the same
 * audio but answers no CORS preflight, as many real servers; /title answers the title on air.
 */
export async function startIcyStreamServer(page: { html: string; script: string }) {
  const tone = await encodeTone();
  let title = 'Artist One - Song One';
  let titleVersion = 0;
  let down: Outage = false;
  const requests: StreamRequest[] = [];
  const streams = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  const sendStream = (req: IncomingMessage, res: ServerResponse, cors: boolean) => {
    const icy = req.headers['icy-metadata'] === '1';
    if (down === 'cut') return void req.socket.destroy();
    if (down === 'silent') return;
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache',
      ...(icy ? { 'icy-metaint': String(METAINT) } : {}),
      ...(cors
        ? { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'icy-metaint' }
        : {}),
    });
    streams.add(res);
    let position = 0;
    let untilMeta = METAINT;
    let sentVersion = -1;
    const send = (bytes: number) => {
      const out: Buffer[] = [];
      while (bytes > 0) {
        const take = Math.min(bytes, tone.length - position, icy ? untilMeta : Infinity);
        out.push(Buffer.from(tone.subarray(position, position + take)));
        position = (position + take) % tone.length;
        bytes -= take;
        untilMeta -= take;
        if (icy && untilMeta === 0) {
          out.push(metadataBlock(sentVersion === titleVersion ? null : title));
          sentVersion = titleVersion;
          untilMeta = METAINT;
        }
      }
      res.write(Buffer.concat(out));
    };
    send(BYTES_PER_SECOND * BURST_SECONDS);
    const timer = setInterval(() => send((BYTES_PER_SECOND * TICK_MS) / 1000), TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      streams.delete(res);
    });
  };

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    requests.push({
      method: req.method ?? 'GET',
      path,
      icyMetadata: req.headers['icy-metadata'] === '1',
    });
    if (path === '/stream' && req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Icy-MetaData',
      });
      return void res.end();
    }
    if (path === '/stream') return sendStream(req, res, true);
    if (path === '/closed-stream' && req.method === 'OPTIONS') {
      res.writeHead(405);
      return void res.end();
    }
    if (path === '/closed-stream') return sendStream(req, res, false);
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
    setTitle(next) {
      title = next;
      titleVersion += 1;
    },
    dropStreams() {
      for (const res of streams) res.socket?.destroy();
    },
    setDown(next) {
      down = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return result;
}
