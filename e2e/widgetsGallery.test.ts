/*
 * Serves a build that shows the widget gallery in place of the app and checks in a real browser
 * what the widgets draw and how they take presses. One server, browser and page are opened before
 * the tests and shared by them, so what a test clicks stays on the page for the next. The last
 * test leaves the page aside and compares the scripts of the gallery build with those of the
 * production build.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { WEB_BUILD_DIR, ensureWebBuild } from '../tools/webBuild';
import { type AppServer, startAppServer } from './support/appServer';
import { launchBrowser } from './support/browser';
import { bundleText } from './support/webBundle';

/**
 * The setting is the one index.ts compares with '1' when it picks the root component.
 */
const GALLERY_BUILD = {
  // In this run's temporary folder: another checkout on the machine may build its own gallery.
  outDir: path.join(tmpdir(), 'koravel-widgets-gallery'),
  env: { EXPO_PUBLIC_WIDGET_GALLERY: '1' },
};
const SCREENSHOT = '/tmp/widgets-gallery.png';

// Where each glyph's outline lies on the 32 by 32 grid: [left, top, right, bottom].
const GLYPH_BOUNDS: Record<string, [number, number, number, number]> = {
  play: [1.7, 0.5, 29.3, 31.5],
  pause: [3.2, 0, 28.8, 32],
  share: [0.8, 0, 31.2, 32],
  like: [0, 1.8, 32, 30.2],
  dislike: [3, 0, 29, 32],
};

let server: AppServer;
let browser: Browser;
let page: Page;

before(async () => {
  server = await startAppServer(undefined, GALLERY_BUILD);
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 800, height: 1700 } });
  await page.goto(server.url);
  // The marker shows that the gallery has rendered; the fonts it asks for may still be loading
  // then, and the tests below look at loaded faces and at glyph boxes.
  await page.getByTestId('gallery-ready').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
});
after(async () => {
  // When the setup fails halfway, the browser or the server may never have been assigned, and the
  // clean-up still has to close the other.
  await browser?.close();
  await server?.close();
});

describe('widget gallery', () => {
  it('has loaded the two text families and both icon fonts', async () => {
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        // A family name may come back with its quotes, so "GothaProMed" in quotes and without them
        // must compare equal.
        if (face.status === 'loaded') families.push(face.family.replace(/["']/g, ''));
      });
      return families;
    });
    for (const family of ['GothaProMed', 'GothaProReg', 'simple-line-icons', 'ionicons']) {
      assert.ok(loaded.includes(family), `${family} loaded (loaded: ${loaded.join(', ')})`);
    }
    // The check also answers true for a family the page does not know, so it means something only
    // after the loaded list above. The sample is Cyrillic, which asks for the faces that cover
    // those letters.
    const usable = await page.evaluate(() =>
      ['GothaProMed', 'GothaProReg'].map((family) => document.fonts.check(`16px ${family}`, 'Ёж')),
    );
    assert.deepEqual(usable, [true, true]);
  });

  it('draws every vector glyph on its place of the grid', async () => {
    for (const [name, [left, top, right, bottom]] of Object.entries(GLYPH_BOUNDS)) {
      const sample = page.getByTestId(`glyph-${name}`);
      const onScreen = await sample.locator('svg').boundingBox();
      assert.ok(onScreen && onScreen.width === 64 && onScreen.height === 64, `${name} canvas`);
      // The path's box is in the units of the 32 by 32 grid, although the canvas is 64 pixels
      // wide. For "play", a left edge of 1.7 and a width of 27.6 give the right edge 29.3; each
      // edge may be off by less than 0.6.
      const box = await sample.locator('path').evaluate((path: SVGPathElement) => {
        const { x, y, width, height } = path.getBBox();
        return { x, y, width, height, fill: path.getAttribute('fill') };
      });
      assert.equal(box.fill, '#fff', `${name} fill`);
      const drawn = [box.x, box.y, box.x + box.width, box.y + box.height];
      [left, top, right, bottom].forEach((expected, i) =>
        assert.ok(Math.abs(drawn[i] - expected) < 0.6, `${name} bounds ${drawn} vs ${expected}`),
      );
    }
  });

  it('draws the icon-font glyphs with non-empty boxes', async () => {
    const ids = ['line-control-play', 'line-book-open', 'menu-md-menu', 'menu-logo-instagram'];
    for (const id of ids) {
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box && box.width > 10 && box.height > 10, `${id} box ${JSON.stringify(box)}`);
    }
  });

  it('counts a press up to 10 units outside a button, not further', async () => {
    const button = page.getByRole('button', { name: 'Войти' });
    const box = await button.boundingBox();
    assert.ok(box, 'button box');
    const middle = box.y + box.height / 2;
    // Eight units to the left and six above both lie within the margin of 10, so the counter
    // reaches 2; the press 14 units away must leave it there.
    await page.mouse.click(box.x - 8, middle);
    await page.mouse.click(box.x + box.width / 2, box.y - 6);
    await page.getByText('нажатий: 2').waitFor({ timeout: 2000 });
    await page.mouse.click(box.x - 14, middle);
    // Gives a press that was counted after all time to change the text; checked at once, the old
    // count could still be showing.
    await page.waitForTimeout(100);
    assert.ok(await page.getByText('нажатий: 2').isVisible(), 'a press 14 units away is ignored');
  });

  it('saves a screenshot of the whole page', async () => {
    await page.screenshot({ path: SCREENSHOT, fullPage: true });
  });

  it('is left out of the production build', async () => {
    await ensureWebBuild();
    // Finding the marker in the gallery's own scripts proves that it survives bundling, so its
    // absence from the production scripts shows that the gallery was dropped.
    assert.match(bundleText(GALLERY_BUILD.outDir), /gallery-ready/);
    assert.doesNotMatch(bundleText(WEB_BUILD_DIR), /gallery-ready/);
  });
});
