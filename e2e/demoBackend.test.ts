/*
 * Starts the real server on the web build with a new data directory and opens it in a browser, so
 * that pages, API and streams come from one origin. The setup runs in the order its parts need:
 * the build, the server, its address, the browser. The tests share that server, and the first
 * relies on no earlier page having registered a device.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/src/buildServer';
import { WEB_BUILD_DIR, ensureWebBuild } from '../tools/webBuild';
import { launchBrowser } from './support/browser';

// The web app as `npm start` serves it: the build and the demo backend on one origin.
describe('the app on the demo backend', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-e2e-'));
  let app: FastifyInstance;
  let origin: string;
  let browser: Browser;

  before(async () => {
    await ensureWebBuild();
    app = await buildServer({ dataDir, songSeconds: 5, webDir: WEB_BUILD_DIR });
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // The stream test calls play with no click before it, which the browser would otherwise
    // refuse.
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  after(async () => {
    // The optional calls cover a setup that failed halfway. The directory goes last, after the
    // server using it has closed.
    await browser?.close();
    await app?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('comes up with the seeded stations and records the device', async () => {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.getByText('Коравель Актобе').first().waitFor({ timeout: 20000 });
    const db = new BetterSqlite3(path.join(dataDir, 'koravel.sqlite'), { readonly: true });
    try {
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM clients').get() as { n: number };
      assert.equal(n, 1);
    } finally {
      db.close();
    }
  });

  it('serves the app for any other address, and its streams play in the browser', async () => {
    const page = await browser.newPage();
    const answer = await page.goto(`${origin}/some/screen`);
    assert.match(answer?.headers()['content-type'] ?? '', /text\/html/);
    const played = await page.evaluate(async (stream) => {
      const audio = new Audio(stream);
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 2500));
      audio.pause();
      return audio.currentTime;
    }, `${origin}/api/streams/aktau`);
    // Playback runs for about 2.5 s; asking for more than 1 s leaves room for a slow start.
    assert.ok(played > 1, `played ${played} s`);
  });
});
