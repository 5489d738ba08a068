import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startIcyStreamServer, type IcyStreamServer } from './support/icyStreamServer';

type Event = { status: string; key?: string; value?: string };

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'playerPage', 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
  });
  return result.outputFiles[0].text;
}

// The browser's media controls cannot be pressed from a page: their handlers are kept here.
const recordMediaHandlers = () => {
  const handlers: Record<string, (() => void) | null> = {};
  Object.assign(window, { mediaHandlers: handlers });
  const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    handlers[action] = handler as (() => void) | null;
    original(action, handler);
  };
};

describe('web audio player in Chromium', () => {
  let browser: Browser;
  let server: IcyStreamServer;
  let page: Page;

  const events = () =>
    page.evaluate(() => (window as never as { test: { events: Event[] } }).test.events);
  const statuses = async () =>
    (await events()).filter((e) => e.status !== 'METADATA_UPDATED').map((e) => e.status);
  const titles = async () =>
    (await events()).filter((e) => e.key === 'StreamTitle').map((e) => e.value);
  const waitFor = async (what: string, check: () => Promise<boolean>, timeoutMs = 15_000) => {
    const until = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > until)
        assert.fail(`timed out waiting for ${what}; events: ${JSON.stringify(await events())}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  const play = (url: string, titleFrom?: string) =>
    page.evaluate(
      ([u, t]) =>
        (window as never as { test: { play(u: string, t?: string): void } }).test.play(u, t),
      [url, titleFrom] as const,
    );
  const buffer = () =>
    page.evaluate(() =>
      (
        window as never as {
          test: { buffer(): { held: number; position: number; usesMediaSource: boolean } };
        }
      ).test.buffer(),
    );
  const playerStatus = () =>
    page.evaluate(() => (window as never as { test: { status(): Promise<string> } }).test.status());
  const openPage = async (query = '') => {
    page = await browser.newPage();
    await page.addInitScript(recordMediaHandlers);
    await page.goto(`${server.pageUrl}?${query}`);
  };

  before(async () => {
    server = await startIcyStreamServer({
      html: '<!doctype html><meta charset="utf-8"><script src="/page.js"></script>',
      script: await bundlePage(),
    });
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(() => {
    server.setDown(false);
    server.setTitle('Artist One - Song One');
  });

  it('plays an ICY stream, reports its titles and stops on pause and from the media controls', async () => {
    await openPage();
    await play(`${server.streamOrigin}/stream`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    assert.ok((await buffer()).usesMediaSource, 'the stream is read by the page');
    assert.equal(await playerStatus(), 'PLAYING');
    await waitFor('the first title', async () => (await titles()).length === 1);
    server.setTitle("Guns N' Roses - Don't Cry");
    await waitFor('the second title', async () => (await titles()).length === 2);
    server.setTitle('Скриптонит - Космос');
    await waitFor('the third title', async () => (await titles()).length === 3);
    // as an internet-radio server in its default configuration escapes non-Latin letters
    server.setTitle(
      '&#1044;&#1080;&#1084;&#1072;&#1096; - &#x41A;&#x43E;&#x43D;&#x446;&#x435;&#x440;&#x442; &amp; live',
    );
    await waitFor('the fourth title', async () => (await titles()).length === 4);
    assert.deepEqual(await titles(), [
      'Artist One - Song One',
      "Guns N' Roses - Don't Cry",
      'Скриптонит - Космос',
      'Димаш - Концерт & live',
    ]);
    assert.deepEqual(
      await page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
      })),
      { title: 'Димаш - Концерт & live', artist: 'Test FM' },
    );

    await page.evaluate(() =>
      (window as never as { test: { player: { pause(): void } } }).test.player.pause(),
    );
    assert.deepEqual(await statuses(), ['START_PREPARING', 'PLAYING', 'STOPPED']);
    assert.equal(await playerStatus(), 'STOPPED');
    const position = (await buffer()).position;
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal((await buffer()).position, 0, `the sound has stopped (was at ${position})`);

    await page.evaluate(() =>
      (window as never as { mediaHandlers: Record<string, () => void> }).mediaHandlers.play(),
    );
    await waitFor('PLAYING again', async () => (await statuses()).length === 5);
    await page.evaluate(() =>
      (window as never as { mediaHandlers: Record<string, () => void> }).mediaHandlers.pause(),
    );
    assert.deepEqual(await statuses(), [
      'START_PREPARING',
      'PLAYING',
      'STOPPED',
      'START_PREPARING',
      'PLAYING',
      'STOPPED',
    ]);
    await page.close();
  });

  it("the media controls' play key starts what the handler chooses, and no stopped stream", async () => {
    await openPage();
    const press = (key: 'play' | 'pause') =>
      page.evaluate(
        (k) =>
          (window as never as { mediaHandlers: Record<string, () => void> }).mediaHandlers[k](),
        key,
      );
    await play(`${server.streamOrigin}/stream`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    await press('pause');
    // the screen's handler plays the station chosen now; the station changes while paused
    await page.evaluate((url) => {
      const { test } = window as never as {
        test: {
          player: { stop(): void; onRemotePlay(h: () => void): unknown };
          play(u: string): void;
        };
      };
      test.player.onRemotePlay(() => test.play(url));
      test.player.stop();
    }, `${server.streamOrigin}/closed-stream`);
    assert.equal(
      await page.evaluate(() => navigator.mediaSession.metadata),
      null,
      'nothing of the stopped station stays shown',
    );
    await press('play');
    await waitFor('PLAYING again', async () => (await statuses()).length === 5);
    const gets = server.requests.filter((r) => r.method === 'GET' && r.path.includes('stream'));
    assert.equal(gets.at(-1)?.path, '/closed-stream', 'the station chosen now plays');

    // without a handler, a stopped stream leaves no play key behind
    await page.close();
    await openPage();
    await play(`${server.streamOrigin}/stream`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    await page.evaluate(() =>
      (window as never as { test: { player: { stop(): void } } }).test.player.stop(),
    );
    assert.equal(
      await page.evaluate(
        () => (window as never as { mediaHandlers: Record<string, unknown> }).mediaHandlers.play,
      ),
      null,
    );
    await page.close();
  });

  it('plays a server that refuses the title header with a plain element and polls the title source', async () => {
    await openPage('poll=300');
    await play(`${server.streamOrigin}/closed-stream`, `${server.streamOrigin}/title`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    assert.equal((await buffer()).usesMediaSource, false);
    await waitFor('the first title', async () => (await titles()).length === 1);
    server.setTitle('Иван Дорн - Collaba');
    await waitFor('the polled change', async () => (await titles()).length === 2);
    assert.deepEqual(await titles(), ['Artist One - Song One', 'Иван Дорн - Collaba']);
    const gets = server.requests.filter((r) => r.path === '/closed-stream' && r.method === 'GET');
    assert.ok(
      gets.length > 0 && gets.every((r) => !r.icyMetadata),
      'the element asks without the header',
    );
    await page.evaluate(() =>
      (window as never as { test: { player: { stop(): void } } }).test.player.stop(),
    );
    assert.deepEqual(await statuses(), ['START_PREPARING', 'PLAYING', 'STOPPED']);
    await page.close();
  });

  it('plays with a plain element where MediaSource cannot take MP3', async () => {
    await openPage('mp3=no&poll=300');
    await play(`${server.streamOrigin}/stream`, `${server.streamOrigin}/title`);
    await waitFor(
      'PLAYING and a title',
      async () => (await titles()).length === 1 && (await statuses()).includes('PLAYING'),
    );
    assert.equal((await buffer()).usesMediaSource, false);
    assert.deepEqual(await titles(), ['Artist One - Song One']);
    await page.close();
  });

  it('reopens a dropped stream and plays on', async () => {
    await openPage();
    await play(`${server.streamOrigin}/stream`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    const opened = () =>
      server.requests.filter((r) => r.path === '/stream' && r.method === 'GET').length;
    const before = opened();
    server.dropStreams();
    await waitFor('the stream reopened', async () => opened() > before);
    const position = (await buffer()).position;
    await waitFor(
      'play going on past the drop',
      async () => (await buffer()).position > position + 3,
    );
    assert.ok(!(await statuses()).includes('STOPPED'));
    assert.equal((await statuses()).at(-1), 'PLAYING');
    await page.close();
  });

  for (const outage of ['cut', 'silent'] as const) {
    it(`gives up with ERROR and STOPPED once a dropped stream stays away past the budget (${outage})`, async () => {
      await openPage('budget=3000&stall=1000');
      await play(`${server.streamOrigin}/stream`);
      await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
      server.setDown(outage);
      server.dropStreams();
      await waitFor('STOPPED', async () => (await statuses()).includes('STOPPED'), 20_000);
      assert.deepEqual((await statuses()).slice(-2), ['ERROR', 'STOPPED']);
      await page.close();
    });
  }

  it('reports ERROR and STOPPED for a stream that cannot be opened', async () => {
    await openPage();
    await play(`${server.streamOrigin}/no-such-stream`);
    await waitFor('STOPPED', async () => (await statuses()).includes('STOPPED'));
    assert.deepEqual(await statuses(), ['START_PREPARING', 'ERROR', 'STOPPED']);
    await page.close();
  });

  it('reports ERROR and STOPPED for a server that takes the request and never answers', async () => {
    await openPage('stall=1000');
    server.setDown('silent');
    await play(`${server.streamOrigin}/stream`);
    await waitFor('STOPPED', async () => (await statuses()).includes('STOPPED'));
    assert.deepEqual(await statuses(), ['START_PREPARING', 'ERROR', 'STOPPED']);
    await page.close();
  });

  it('keeps the buffered audio bounded over a minute of play', { timeout: 120_000 }, async () => {
    await openPage();
    await play(`${server.streamOrigin}/stream`);
    await waitFor('PLAYING', async () => (await statuses()).includes('PLAYING'));
    let most = 0;
    for (;;) {
      const { held, position } = await buffer();
      most = Math.max(most, held);
      if (position > 65) break;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
    // Untrimmed, it would hold all 65 s; trimming keeps 10 to 20 s behind the play position.
    assert.ok(most < 30, `held at most ${most.toFixed(1)} s`);
    assert.ok(!(await statuses()).includes('STOPPED'));
    await page.close();
  });
});
