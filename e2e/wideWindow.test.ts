/*
 * Measures the app's layout in a browser, in windows from 360 to 1440 pixels wide: the column of
 * lists and forms, the banner, the station list and the glyphs. Each test works in a browser
 * context of its own and closes it at the end, while the app and the browser are shared. Pages are
 * opened through one helper that waits for the first station's label, so measuring starts only
 * once the app has drawn its content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { STATIONS } from '../server/src/content/stations';
import { button, demoAppFor, heading, openEntry, until, watchPage } from './support/demoApp';

const app = demoAppFor();
const STATION = STATIONS[0].label;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; failing here spares the callers that
  // case.
  const box = await locator.boundingBox();
  assert.ok(box, 'the part is shown');
  return box;
}

const centreX = (box: Box) => box.x + box.width / 2;

/** The screen's main landmark's parts below its header: the column its lists and forms keep to. */
const column = (page: Page) => page.locator('[role="main"] > div').nth(1);

async function openWide(page: Page, width: number): Promise<void> {
  // The size is set before the page loads, so the first layout is already made for this width.
  await page.setViewportSize({ width, height: 900 });
  await page.goto(app.url);
  await page.getByText(STATION).first().waitFor();
}

describe('a wide browser window', () => {
  it('keeps lists and forms to a centred column, and the header across the window', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    await openWide(page, 1440);
    for (const [entry, title, part] of [
      ['Новости', 'Новости', page.getByText('Обновить')],
      ['Авторизация', 'Авторизация', page.getByRole('textbox').first()],
    ] as const) {
      await openEntry(page, entry);
      await heading(page, title).waitFor();
      await part.waitFor();
      const shown = await boxOf(column(page));
      assert.equal(shown.width, 640, `${title}: the column is a readable line wide`);
      // Half of 1440: the 640 wide column runs from 400 to 1040, with 400 left free on either
      // side.
      assert.equal(centreX(shown), 720, `${title}: the column is centred`);
      const inside = await boxOf(part);
      assert.ok(inside.x >= shown.x && inside.x + inside.width <= shown.x + shown.width);
      // The column starts at 400, so a button left of 40 shows that the header does not keep to
      // it.
      assert.ok((await boxOf(button(page, 'Меню'))).x < 40, 'the menu button stays at the left');
    }
    assert.deepEqual(watch.problems, []);
    await page.context().close();
  });

  it('draws the banner no wider than on a phone, centred, and opens the station list under its title', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    // The banner leaves 20 pixels of the window free (412 gives 392, 360 gives 340) until it
    // reaches 392, where it stays even at 1440.
    for (const [width, bannerWidth] of [
      [1440, 392],
      [412, 392],
      [360, 340],
    ]) {
      await openWide(page, width);
      const ad = page.getByRole('link').first();
      await ad.waitFor();
      const banner = await boxOf(ad);
      assert.equal(banner.width, bannerWidth, `at ${width}: the banner's width`);
      assert.equal(banner.height, 60);
      assert.equal(centreX(banner), width / 2, `at ${width}: the banner is centred`);
      const strip = await boxOf(button(page, 'Все предложения'));
      assert.ok(strip.height >= 24, `at ${width}: "Все предложения" is 24 high at least`);
    }

    await openWide(page, 1440);
    // The button is measured before the click, while the list is still closed, and its box then
    // serves as the reference for where the list opens.
    const face = await boxOf(page.getByRole('button', { name: /^Выбрать станцию/ }));
    await page.getByRole('button', { name: /^Выбрать станцию/ }).click();
    const list = page.getByRole('radiogroup', { name: 'Станции' });
    await list.waitFor();
    const opened = await boxOf(list);
    // Centred in the window as the title is, give or take the arrow beside the title.
    assert.ok(Math.abs(centreX(opened) - centreX(face)) <= 8, 'the list is under the title');
    assert.ok(opened.y >= face.y + face.height, 'and below it');
    await page.keyboard.press('Escape');
    // Closing may take a moment, so the count is polled; zero means that the list has left the
    // document, not that it is merely out of sight.
    await until(async () => (await list.count()) === 0, 'the list closes');
    assert.deepEqual(watch.problems, []);
    await page.context().close();
  });

  it('draws the glyphs whole: nothing cuts an outline that reaches its view box', async () => {
    const page = await (await app.browser.newContext()).newPage();
    await openWide(page, 1440);
    for (const label of ['Нравится', 'Не нравится', 'Поделиться песней']) {
      const glyph = button(page, label).locator('svg').first();
      // Browsers clip an inline svg to its own box by default, so the computed value is "visible"
      // only where the app's styling asks for it.
      assert.equal(await glyph.evaluate((svg) => getComputedStyle(svg).overflow), 'visible');
    }
    await page.context().close();
  });
});
