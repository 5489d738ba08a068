/*
 * Checks how the web build delivers its fonts, in two tests over one app server. The first holds
 * the font requests back, sees that the screen and drawer work without them, then lets them go and
 * compares the same label before and after. The second loads the page normally and checks the
 * format and size of the font files that arrive.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { appSuiteFor } from './support/appSuite';
import { STATIONS, answerStartup } from './support/startupBackend';

const app = appSuiteFor(answerStartup);
const FONT_FILES = '**/_expo/static/fonts/**';
const SHOTS = { held: '/tmp/fonts-held.png', arrived: '/tmp/fonts-arrived.png' };

/**
 * Tries the check at once and then every 100 ms, and throws after about 10 s with the condition in
 * the message.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How a text is drawn: the family its style names, its width, and whether that font is here. */
function drawnText(page: Page, text: Locator) {
  // The computed family names the wanted font even while a fallback is drawn, so the family alone
  // proves nothing; the font check tells whether the faces this text needs have loaded.
  return text.evaluate((element) => {
    const family = getComputedStyle(element).fontFamily;
    return {
      family,
      width: element.getBoundingClientRect().width,
      fontLoaded: document.fonts.check(`16px ${family}`, element.textContent ?? ''),
    };
  });
}

/** Playwright's own screenshots wait for the fonts; the browser's do not. */
async function screenshot(page: Page, file: string): Promise<void> {
  // Speaks the DevTools protocol directly, which ties this helper to a Chromium browser.
  const session = await page.context().newCDPSession(page);
  const { data } = await session.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(file, Buffer.from(data, 'base64'));
  await session.detach();
}

/** Page errors, and console errors and warnings, from the page's own code. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) problems.push(message.text());
  });
  return problems;
}

describe('fonts on the web', () => {
  it('never hold the first screen: text shows in a fallback face, then in Montserrat', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 800 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const held: Route[] = [];
    // A route that is neither continued nor answered stays pending, so the fonts remain on their
    // way until the test releases them.
    await page.route(FONT_FILES, (route) => void held.push(route));

    // The held fonts hold the load event back, and nothing else.
    await page.goto(app.server.url, { waitUntil: 'domcontentloaded' });
    await page.getByText(STATIONS[0].label).first().waitFor({ timeout: 20000 });
    // The text faces must have been requested by now, or the checks below would say nothing about
    // a font being held.
    await until(
      async () => held.some((route) => /GothaPro/.test(route.request().url())),
      'the text faces are asked for',
    );
    // The drawer's entries are drawn in the headline face; open, they show in the screenshots.
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    const label = page.getByRole('menuitem', { name: 'Избранное' }).getByText('Избранное');
    // The closed drawer lies left of the window, where x is negative. The pause after this lets
    // the slide finish before the label is measured.
    await until(async () => ((await label.boundingBox())?.x ?? -1) >= 0, 'the drawer is open');
    await page.waitForTimeout(400);
    const before = await drawnText(page, label);
    assert.match(before.family, /GothaProMed/);
    assert.equal(before.fontLoaded, false, 'the headline face is still held back');
    await screenshot(page, SHOTS.held);

    // Taking the routes out of the array while continuing them ensures that none is continued
    // twice; removing the handler then lets later font requests pass.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(FONT_FILES);
    await until(async () => (await drawnText(page, label)).fontLoaded, 'Montserrat arrives');
    const after = await drawnText(page, label);
    // The family name is the same both times, so the changed width is the sign of a redraw; half a
    // pixel leaves room for rounding.
    assert.ok(
      Math.abs(after.width - before.width) > 0.5,
      `redrawn in Montserrat (${before.width} px wide before, ${after.width} px after)`,
    );
    await screenshot(page, SHOTS.arrived);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('are small WOFF2 cuts of the app fonts', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    const fonts: { url: string; type: string; bytes: number }[] = [];
    // Listens from before the page load. An entry is added only when its body has been read, so
    // the test polls the list instead of trusting that the fonts are ready.
    page.on('response', async (response) => {
      if (!response.url().includes('/_expo/static/fonts/')) return;
      const bytes = (await response.body()).length;
      fonts.push({ url: response.url(), type: response.headers()['content-type'] ?? '', bytes });
    });
    await page.goto(app.server.url);
    await page.getByText(STATIONS[0].label).first().waitFor({ timeout: 20000 });
    await page.evaluate(() => document.fonts.ready);
    await until(async () => fonts.length >= 3, 'the icon fonts and a text face arrive');
    for (const font of fonts) {
      assert.match(font.url, /\.woff2$/);
      // The whole Montserrat faces are 331 KB each, the whole Ionicons 390 KB.
      const limit = /GothaPro/.test(font.url) ? 40_000 : 5_000;
      assert.ok(font.bytes < limit, `${font.url}: ${font.bytes} bytes`);
    }
    await context.close();
  });
});
