import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { StatusAnswer } from '../../test/statusAnswer';
import { WEB_BUILD_DIR, ensureWebBuild, type WebBuildOptions } from '../../tools/webBuild';

export interface ApiRequest {
  method: string;
  /** Path below /api/, query included: "radio", "?main", "tracks/current?radioId=1". */
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type ApiHandler = (request: ApiRequest) => unknown | Promise<unknown>;

/** A handler's answer that cuts the connection without a word: the backend is away. */
export const CUT = Symbol('cut the connection');
/** A handler's answer that holds the request open and never answers it. */
export const HOLD = Symbol('hold the request');

export { withStatus } from '../../test/statusAnswer';

export interface AppServer {
  url: string;
  /** Every API request received so far, in order. */
  requests: ApiRequest[];
  setHandler(handler: ApiHandler): void;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serveFile(res: ServerResponse, root: string, urlPath: string): void {
  const clean = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, clean);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * Serves the web build at / and answers /api/ with a test's handler: the handler's result is
 * sent as the JSON body (a string is sent as it is, so a test can answer broken JSON; CUT, HOLD
 * and `withStatus` give the other answers). `build` picks another build, such as one with its
 * own build-time settings.
 */
export async function startAppServer(
  handler: ApiHandler = () => ({}),
  build: WebBuildOptions = {},
): Promise<AppServer> {
  await ensureWebBuild(undefined, build);
  const root = build.outDir ?? WEB_BUILD_DIR;
  let current = handler;
  const requests: ApiRequest[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (!url.startsWith('/api/')) return serveFile(res, root, url.split('?')[0]);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: ApiRequest = {
        method: req.method ?? 'GET',
        path: url.slice('/api/'.length),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      try {
        const answer = await current(request);
        if (answer === CUT) return void req.socket.destroy();
        if (answer === HOLD) return;
        const { status, body } =
          answer instanceof StatusAnswer ? answer : { status: 200, body: answer };
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      } catch (error) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: true, response: String(error) }));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHandler: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
