import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { NEWS } from '../server/src/content/articles';
import { STATIONS } from '../server/src/content/stations';
import { demoAppFor, heading, openEntry, until, watchPage } from './support/demoApp';

const app = demoAppFor();
const STATION = STATIONS[0].label;
const NEWEST = NEWS[NEWS.length - 1].title;

/** Waits until a service worker is active and answers for the page. */
async function workerInCharge(page: Page): Promise<void> {
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'),
    'the service worker is in charge of the page',
  );
}

/** The `src` of the stage's background, as react-native-web's copy of the picture has it. */
const stagePicture = (page: Page) =>
  page.getByTestId('stage-artwork').locator('img').getAttribute('src');

/** The song on air has no artwork, so the stage keeps its own picture: a song's would replace it. */
const withoutArtwork = (page: Page) =>
  page.route(/\/api\/tracks\/getInfo/, (route) =>
    route.fulfill({ json: { error: false, response: {} } }),
  );

describe('the web app as an installable app', () => {
  it('links a manifest with its name, language, colours and icons in the sizes asked for', async () => {
    const page = await (await app.browser.newContext()).newPage();
    await page.goto(app.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href);
    const answer = await page.request.get(new URL(href, app.url).href);
    assert.equal(answer.headers()['content-type'], 'application/manifest+json');
    const manifest = await answer.json();
    assert.equal(manifest.name, 'Koravel');
    assert.equal(manifest.lang, 'ru');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.background_color, '#000000');
    assert.equal(manifest.theme_color, '#ffe400');
    assert.match(manifest.description, /[а-я]/);
    const sizes = [];
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, app.url).href);
      assert.equal(picture.headers()['content-type'], icon.type);
      // A PNG's width and height stand at bytes 16 and 20 of its header.
      const png = await picture.body();
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
      sizes.push(icon.sizes);
    }
    assert.deepEqual(sizes, ['192x192', '512x512']);
    await page.context().close();
  });

  it('keeps what it needs from the first visit: offline, a reload opens the app, says so and shows the saved screens', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const watch = watchPage(page);
    await page.goto(app.url);
    await page.getByText(STATION).first().waitFor();
    await workerInCharge(page);
    await openEntry(page, 'Новости');
    await page.getByText(NEWEST, { exact: true }).waitFor();
    assert.deepEqual(watch.problems, []);

    await context.setOffline(true);
    await page.reload();
    await heading(page, 'Новости').waitFor();
    await page.getByText(NEWEST, { exact: true }).waitFor();
    assert.equal(await page.getByText('Не удалось загрузить').count(), 0);
    await openEntry(page, 'Радио');
    await page.getByText(STATION).first().waitFor();
    await page.getByText('Нет сети', { exact: true }).waitFor();
    // Any address of the app gets the page, offline too.
    await page.goto(new URL('/top20', app.url).href);
    await heading(page, 'Топ 20').waitFor();
    // Offline, the browser reports the requests that could not go out (to the backend, and for
    // the pictures seen before the worker was there): nothing else goes wrong.
    const others = watch.problems.filter(
      (line) => !/^console error: Failed to load resource: net::ERR_/.test(line),
    );
    assert.deepEqual(others, []);
    await context.close();
  });

  it('preloads the stage picture as WebP, and falls back to the PNG where WebP cannot be drawn', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const watch = watchPage(page);
    await withoutArtwork(page);
    await page.goto(app.url);
    const preload = page.locator('link[rel="preload"][as="image"]');
    assert.equal(await preload.getAttribute('fetchpriority'), 'high');
    assert.equal(await preload.getAttribute('type'), 'image/webp');
    await until(async () => /\.webp$/.test((await stagePicture(page)) ?? ''), 'the WebP shows');
    assert.deepEqual(watch.problems, []);
    await context.close();

    const old = await app.browser.newContext({ serviceWorkers: 'block' });
    const oldPage = await old.newPage();
    await withoutArtwork(oldPage);
    // A browser that cannot decode WebP: the picture arrives, but as something it cannot draw.
    await oldPage.route(/\.webp$/, (route) =>
      route.fulfill({ contentType: 'image/webp', body: 'not a picture' }),
    );
    await oldPage.goto(app.url);
    await until(async () => /\.png$/.test((await stagePicture(oldPage)) ?? ''), 'the PNG shows');
    await old.close();
  });
});
