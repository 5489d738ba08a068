// The radio screen through a stream server's outage, as a listener meets it: the app on a
// stand-in backend whose station streams from a local radio that the test switches off and on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startAppServer, type AppServer } from './support/appServer';
import { launchBrowser } from './support/browser';
import { until } from './support/demoApp';
import { startIcyStreamServer, type IcyStreamServer } from './support/icyStreamServer';
import { answerStartup } from './support/startupBackend';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the page's audio elements do, noted by the page itself (its clock: epoch milliseconds). */
interface AudioNote {
  event: string;
  at: number;
  position: number;
  end: number;
}

// Keeps the player's audio elements at hand and notes when each starts and stops sounding. Plain
// JavaScript: a compiled function would carry the compiler's helpers into the page.
const WATCH_AUDIO = `(() => {
  const notes = [];
  const elements = [];
  const Original = window.Audio;
  const note = (audio, event) => {
    const ranges = audio.buffered;
    notes.push({
      event,
      at: performance.timeOrigin + performance.now(),
      position: audio.currentTime,
      end: ranges.length ? ranges.end(ranges.length - 1) : 0,
    });
  };
  window.Audio = function (src) {
    const audio = new Original(src);
    elements.push(audio);
    for (const event of ['playing', 'waiting', 'pause']) {
      audio.addEventListener(event, () => note(audio, event));
    }
    return audio;
  };
  window.audioWatch = {
    notes,
    now() {
      const audio = elements[elements.length - 1];
      if (!audio) return null;
      note(audio, 'now');
      return notes.pop();
    },
  };
})();`;

type WatchedWindow = { audioWatch: { notes: AudioNote[]; now(): AudioNote | null } };
const audioNotes = (page: Page) =>
  page.evaluate(() => (window as never as WatchedWindow).audioWatch.notes);
const audioNow = (page: Page) =>
  page.evaluate(() => (window as never as WatchedWindow).audioWatch.now());

describe('the radio screen through an outage of its stream', () => {
  let radio: IcyStreamServer;
  let app: AppServer;
  let browser: Browser;

  before(async () => {
    radio = await startIcyStreamServer({ html: '', script: '' });
    const stream = `${radio.streamOrigin}/stream`;
    app = await startAppServer((request) => {
      if (request.path === 'radio') {
        return { response: { radios: [{ radioId: 1, label: 'Koravel Актобе', stream }] } };
      }
      if (request.path.startsWith('tracks/current')) {
        return { response: { title: 'Artist One - Song One' } };
      }
      return answerStartup(request);
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.close();
    await radio?.close();
  });

  it(
    'says it reconnects, or that there is no network, and sounds again at the live edge within 3 s of the server',
    { timeout: 120_000 },
    async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        // the browser's own notes of the attempts that the outage makes fail
        if (/Failed to load resource: net::ERR_/.test(message.text())) return;
        problems.push(`console ${message.type()}: ${message.text()}`);
      });
      await page.addInitScript({ content: WATCH_AUDIO });
      await page.goto(app.url);
      const button = page.getByRole('button', { name: /^(Слушать|Пауза)$/ });
      await button.and(page.getByLabel('Слушать')).waitFor();
      await button.click();
      await until(async () => (await audioNotes(page)).some((n) => n.event === 'playing'), 'sound');
      await sleep(3000); // the cushion is full

      radio.setDown('cut');
      radio.dropStreams();
      const downAt = Date.now();
      const atDrop = await audioNow(page);
      await page.getByText('Переподключение…').waitFor({ timeout: 5000 });
      assert.equal(await button.getAttribute('aria-label'), 'Пауза', 'the button still pauses');
      await page.screenshot({ path: '/tmp/radio-reconnecting.png' });

      await sleep(10_000 - (Date.now() - downAt));
      await context.setOffline(true);
      await page.getByText('Нет сети').waitFor({ timeout: 3000 });
      await page.screenshot({ path: '/tmp/radio-offline.png' });
      await sleep(4000);
      await context.setOffline(false);
      await page.getByText('Переподключение…').waitFor({ timeout: 3000 });

      await sleep(40_000 - (Date.now() - downAt));
      const silent = (await audioNotes(page)).filter(
        (n) => n.event === 'waiting' || n.event === 'pause',
      );
      assert.ok(silent.length > 0, 'the cushion ran out during the outage');
      radio.setDown(false);
      const backAt = Date.now();
      await until(
        async () => (await audioNotes(page)).some((n) => n.event === 'playing' && n.at > backAt),
        'sound again',
        10_000,
      );
      const resumed = (await audioNotes(page)).find((n) => n.event === 'playing' && n.at > backAt);
      assert.ok(resumed && atDrop);
      const silenceMs = resumed.at - backAt;
      console.log(`silence after the server was back: ${(silenceMs / 1000).toFixed(2)} s`);
      assert.ok(silenceMs < 3000, `sound back ${silenceMs} ms after the server`);
      // The live edge: what sounds is the new connection's audio, the cushion ahead of it no
      // more than the server's burst, and the play position goes on from there in real time.
      assert.ok(
        resumed.position >= atDrop.end - 0.3,
        `nothing left over: ${JSON.stringify({ resumed, atDrop })}`,
      );
      assert.ok(resumed.end - resumed.position < 5, `lead ${resumed.end - resumed.position} s`);
      await sleep(3000);
      const later = await audioNow(page);
      assert.ok(later && later.position - resumed.position > 2.5, 'plays on');
      assert.ok(later.end - later.position < 5, `lead after 3 s: ${later.end - later.position} s`);
      await until(
        async () => (await page.getByText('Переподключение…').count()) === 0,
        'no notice',
      );
      assert.equal(await button.getAttribute('aria-label'), 'Пауза');
      await page.screenshot({ path: '/tmp/radio-back.png' });

      // a press while it reconnects stops the attempts for good
      radio.setDown('cut');
      radio.dropStreams();
      await page.getByText('Переподключение…').waitFor({ timeout: 5000 });
      await button.click();
      await button.and(page.getByLabel('Слушать')).waitFor();
      const asked = radio.requests.length;
      await sleep(4000);
      assert.equal(radio.requests.length, asked, 'no attempt after the pause');
      assert.equal(await page.getByText('Переподключение…').count(), 0);
      radio.setDown(false);
      assert.deepEqual(problems, []);
      await context.close();
    },
  );
});
