// `npm start`: builds the web app when its build is missing or stale, then serves it with the
// demo backend on one address. `npm start -- --reset` starts from an empty data folder.
import type { AddressInfo } from 'node:net';
import { WEB_BUILD_DIR, ensureWebBuild } from '../../tools/webBuild';
import { buildServer } from './buildServer';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  await ensureWebBuild();
  const app = await buildServer({
    dataDir: settings.dataDir,
    songSeconds: settings.songSeconds,
    publicUrl: settings.publicUrl,
    webDir: WEB_BUILD_DIR,
    reset,
    logLevel: settings.logLevel,
    trustProxy: settings.trustProxy,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Koravel is running: open http://${shownHost}:${port}/`);
  console.log(`Data: ${settings.dataDir}${reset ? ' (started afresh)' : ''}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
