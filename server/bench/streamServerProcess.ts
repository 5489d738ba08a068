// The demo backend alone in a process of its own, for the stream benchmark: it prints its
// address on the first line and runs until it is killed.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/buildServer';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-bench-'));
  const app = await buildServer({ dataDir, songSeconds: 5 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  console.log(`http://127.0.0.1:${port}/`);
  process.once('SIGTERM', () => {
    void app.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

void main();
