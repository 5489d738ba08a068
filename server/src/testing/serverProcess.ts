// The demo backend alone in a process of its own, for tests and benchmarks that kill it or load
// it from outside: `tsx serverProcess.ts [OPTIONS]`, OPTIONS being buildServer's options as
// JSON. Without a data folder it makes a temporary one, removed when it is stopped. It prints
// "listening ORIGIN" once it listens, its log (at `logLevel`) on the other lines, and runs until
// it is stopped or killed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { buildServer, type ServerOptions } from '../buildServer';

export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  /** Every line it printed but the first, so far. */
  lines: string[];
}

/** Starts the server in a child process; resolves once it listens. */
export function startServerProcess(options: Partial<ServerOptions> = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, JSON.stringify(options)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A process that ends on its own, having forgotten to stop its server, takes it along.
  process.once('exit', () => child.kill('SIGKILL'));
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      const listening = /^listening (\S+)$/.exec(line);
      if (listening) resolve({ child, origin: listening[1], lines });
      else lines.push(line);
    });
  });
}

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as Partial<ServerOptions>;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'koravel-process-'));
  const app = await buildServer({ songSeconds: 5, ...options, dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  console.log(`listening http://127.0.0.1:${port}/`);
  process.once('SIGTERM', () => {
    void app.close().finally(() => {
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

if (require.main === module) void main();
