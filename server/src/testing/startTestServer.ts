import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../buildServer';

/** A decoded answer; each test reads the payload fields it checks. */
export interface Answer {
  status: number;
  error: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  response: any;
}

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  dataDir: string;
  /** Sends a request to a path below /api/ and decodes the envelope. */
  api(apiPath: string, init?: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

/** The demo backend on a free loopback port with a fresh data folder of its own. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'koravel-server-'));
  const app = await buildServer({ songSeconds: 3, ...options, dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}/`;
  return {
    app,
    origin,
    dataDir,
    async api(apiPath, init) {
      const answer = await fetch(`${origin}api/${apiPath}`, init);
      const body = (await answer.json()) as { error: unknown; response: unknown };
      return { status: answer.status, error: body.error, response: body.response };
    },
    async close() {
      await app.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Request options for a form-encoded POST, as the app sends it. */
export function formPost(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  };
}
