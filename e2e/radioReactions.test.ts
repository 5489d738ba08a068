/*
 * Drives the radio screen in a real browser and checks that swipes and button presses turn into a
 * like, a dislike or a share of the song on air. Each test opens its own context through openApp,
 * waits for a song, acts, and reads the outcome where the app leaves it: saved localStorage
 * slices, the array filled by the share stub, the clipboard or computed styles. The stub must be
 * in place before the page loads, and the title is read once a song is on air, because reactions
 * are keyed by it. The tests share one browser and demo app but no storage, and each ends by
 * requiring an empty problem list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectNoViolations } from './support/axe';
import { demoAppFor, until, watchPage } from './support/demoApp';
import { NOTICE, controlsCoveredBy } from './support/layoutChecks';

// One song stays on air for the whole file.
const demo = demoAppFor({ songSeconds: 600 });

// The release zones are fixed window coordinates, so the window has a fixed size.
const VIEWPORT = { width: 400, height: 800 };

// A browser share sheet that records what it is given, and a browser without one. Texts, so
// that the test runner's helpers stay out of what runs in the page.
const STUB_SHARE = `
  window.sharedData = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.sharedData.push(data); },
  });
`;
/**
 * The own property shadows the one navigator inherits, so the app finds no share function even
 * where the browser has one. sharedData exists here too, so the same helpers can run on either
 * page.
 */
const WITHOUT_SHARE = `
  window.sharedData = [];
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
`;

async function openApp(browser: Browser, init: string, hold?: Promise<void>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // An init script runs before the page's own scripts on every navigation, a reload included, so
  // sharedData starts empty again after page.reload().
  await context.addInitScript({ content: init });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const { problems } = watchPage(page);
  if (hold) {
    // Requests for the current track wait until `hold` resolves and then go through unchanged.
    // Once it has resolved, later requests pass without delay. The route is set before goto, so
    // that the first request is caught too.
    await page.route('**/api/tracks/current*', async (route) => {
      await hold;
      await route.continue();
    });
  }
  await page.goto(demo.url);
  return { context, page, problems };
}

const songLines = (page: Page) => page.getByTestId('track-lines').innerText();
/**
 * While the track lines contain 'Реклама' there is no song to react to, so this polls until that
 * word is gone.
 */
const songOnAir = (page: Page) =>
  until(async () => !(await songLines(page)).includes('Реклама'), 'a song on air');

/**
 * Parses one slice of the app's state from localStorage. A key that is not there yet gives {}, so
 * callers read undefined fields instead of failing on null.
 */
const saved = async (page: Page, slice: string) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `koravel:${slice}`)) ?? '{}');

/**
 * Undefined until the slice has been saved with a track, so the tests call songOnAir first.
 */
async function onAir(page: Page): Promise<string> {
  return (await saved(page, 'radio')).currentTrack;
}

/**
 * Maps song title to reaction. A user slice without tracks counts as no reactions, which lets the
 * tests compare with {}.
 */
async function reactions(page: Page): Promise<Record<string, { action: string }>> {
  return (await saved(page, 'user')).tracks ?? {};
}

/** The exact message the app shares for the song on air of the first station. */
async function expectedMessage(page: Page): Promise<string> {
  // The store links come from the saved copy of the '?main' answer, so the expected text follows
  // the backend's data. This throws if that page has not been saved yet.
  const links = (await saved(page, 'screen')).pages['?main'].data;
  return (
    `Я слушаю песню «${await onAir(page)}» на Коравель Актобе. \n` +
    'Послушай и ты:\n' +
    `🔥 iOS: ${links.ios}\n` +
    `🔥 Android: ${links.android}`
  );
}

const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

/** A mouse drag from the stage's middle to (x, y), in steps, then released there. */
async function dragTo(page: Page, x: number, y: number, from = { x: 200, y: 550 }) {
  // The pointer is brought to the start before the press, so that the press lands there and not
  // where the previous gesture ended.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps send a run of move events, as a hand would, instead of one jump to the end.
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
  // The spring-back and any nudge settle.
  await page.waitForTimeout(1200);
}

/**
 * The computed value is a string and includes a running animation, so a reading taken mid-fade
 * lies between the two end values.
 */
const opacity = (page: Page, layer: string) =>
  page
    .getByTestId(`overlay-${layer}`)
    .evaluate((element) => Number(getComputedStyle(element).opacity));

describe('reactions on the radio screen', () => {
  it('swipes like, dislike and share; the middle and a tap do nothing', async () => {
    const { context, page, problems } = await openApp(demo.browser, STUB_SHARE);
    await songOnAir(page);
    const title = await onAir(page);

    // From (200, 550) straight up by 250 px: a long drag, yet released in the middle column, which
    // belongs to no reaction.
    await dragTo(page, 200, 300);
    await page.mouse.click(200, 550);
    // Nothing visible marks a reaction that did not happen, so the test gives a wrong one time to
    // be saved before checking.
    await page.waitForTimeout(800);
    assert.deepEqual(await reactions(page), {});
    assert.deepEqual(await sharedData(page), []);

    // The same height as the drag before, but 150 px further right: the release point decides, and
    // here it means like.
    await dragTo(page, 350, 300);
    // The optional chaining covers the polls made before the song has an entry of its own.
    await until(async () => (await reactions(page))[title]?.action === 'like', 'the like');
    // The reaction is saved: it is still there after a reload.
    await page.reload();
    await songOnAir(page);
    assert.equal((await reactions(page))[title].action, 'like');

    await dragTo(page, 50, 300);
    await until(async () => (await reactions(page))[title]?.action === 'dislike', 'the dislike');

    // Starts high and goes down 200 px, ending in the middle column at y 500, which shares.
    await dragTo(page, 200, 500, { x: 200, y: 300 });
    // Exactly one entry: the reload emptied the array, and the dislike swipe after it added
    // nothing.
    assert.deepEqual(await sharedData(page), [
      { title: 'Коравель Актобе', text: await expectedMessage(page) },
    ]);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('the overlays follow the pointer, and the veil lifts while it is down', async () => {
    const { context, page, problems } = await openApp(demo.browser, STUB_SHARE);
    await songOnAir(page);
    // At rest the veil's opacity is 0.7. It is compared within 0.01, as computed opacities are
    // floating-point numbers.
    assert.ok(Math.abs((await opacity(page, 'veil')) - 0.7) < 0.01);
    await page.mouse.move(200, 550);
    await page.mouse.down();
    // 60 px right of the press here and 180 px at the next stop, so the like tint has to grow with
    // the distance.
    await page.mouse.move(260, 500, { steps: 4 });
    const nearer = await opacity(page, 'like');
    await page.mouse.move(380, 450, { steps: 4 });
    const farther = await opacity(page, 'like');
    assert.ok(nearer > 0 && farther > nearer, `like tint ${nearer} then ${farther}`);
    assert.equal(await opacity(page, 'dislike'), 0);
    assert.equal(await opacity(page, 'veil'), 0);
    await page.screenshot({ path: '/tmp/radio-e2e-drag-like.png' });
    // With the button still down, the pointer crosses the window three times and stops at (30,
    // 700), 170 px left of and 150 px below the press. There the dislike and share overlays both
    // show at more than half.
    await page.mouse.move(30, 700, { steps: 6 });
    await page.mouse.move(380, 180, { steps: 6 });
    await page.mouse.move(30, 700, { steps: 6 });
    assert.ok((await opacity(page, 'dislike')) > 0.5);
    assert.ok((await opacity(page, 'share')) > 0.5);
    await page.screenshot({ path: '/tmp/radio-e2e-drag-share.png' });
    await page.mouse.up();
    // Dragging over the song's lines selects none of their text.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');
    // The veil fades back after the release, so its opacity is polled and not read once.
    await until(async () => Math.abs((await opacity(page, 'veil')) - 0.7) < 0.01, 'the veil back');
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('the three buttons react only with a song on air; a drag taken over from one is no press', async () => {
    // The executor runs synchronously, so `release` already holds the real resolver when openApp
    // starts. The empty function just gives the variable an initial value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page, problems } = await openApp(demo.browser, STUB_SHARE, held);
    // Without `exact`, name matching ignores case and accepts substrings, so 'Нравится' would find
    // 'Не нравится' as well.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.waitForTimeout(1500);
    for (const name of ['Нравится', 'Не нравится', 'Поделиться песней']) {
      assert.equal(await button(name).getAttribute('aria-disabled'), 'true');
      // `force` skips Playwright's actionability checks, which could otherwise keep the click from
      // a button marked as disabled. The click has to arrive for the test to show that it is
      // ignored.
      await button(name).click({ force: true });
    }
    await page.waitForTimeout(300);
    assert.deepEqual(await reactions(page), {});
    assert.deepEqual(await sharedData(page), []);

    // Lets the held track request go on to the server, so a song can come on air.
    release();
    await songOnAir(page);
    const title = await onAir(page);
    await button('Нравится').click();
    await until(async () => (await reactions(page))[title]?.action === 'like', 'the like');
    await button('Не нравится').click();
    await until(async () => (await reactions(page))[title]?.action === 'dislike', 'the dislike');
    await page.waitForTimeout(1200);
    await button('Поделиться песней').click();
    assert.deepEqual(await sharedData(page), [
      { title: 'Коравель Актобе', text: await expectedMessage(page) },
    ]);

    // From the share button up past the take-over distance and back onto it: the release
    // shares once, and the button's click that follows is no second press.
    const box = (await button('Поделиться песней').boundingBox())!;
    // boundingBox gives the top left corner and the size, so half of each side is added to reach
    // the middle.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y - 120, { steps: 8 });
    await page.mouse.move(centre.x, centre.y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    // One share from the plain click and one from the drag. A third would mean that the click
    // after the release counted as a press.
    assert.equal((await sharedData(page)).length, 2);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('the heart and the thumbs-down show the reaction of the song on air, after a reload too', async () => {
    const { context, page, problems } = await openApp(demo.browser, STUB_SHARE);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // Reads both buttons in a fixed order, like first and dislike second, so one comparison covers
    // the state for assistive technology and the icon's colour.
    const shown = () =>
      Promise.all(
        ['Нравится', 'Не нравится'].map(async (name) => ({
          pressed: await button(name).getAttribute('aria-pressed'),
          fill: await button(name).locator('path').getAttribute('fill'),
        })),
      );
    const off = { pressed: 'false', fill: '#fff' };
    const on = { pressed: 'true', fill: '#ffe400' };
    await songOnAir(page);
    assert.deepEqual(await shown(), [off, off]);

    await button('Нравится').click();
    // Polls one attribute until the change has arrived; the full comparison after it then also
    // proves that the other button is off.
    await until(async () => (await shown())[0].pressed === 'true', 'the like shows');
    assert.deepEqual(await shown(), [on, off]);
    await expectNoViolations(page, 'the radio screen with a liked song');

    await button('Не нравится').click();
    await until(async () => (await shown())[1].pressed === 'true', 'the dislike shows');
    assert.deepEqual(await shown(), [off, on]);

    // The context keeps its localStorage over the reload, so the dislike has to come back from
    // there.
    await page.reload();
    await songOnAir(page);
    await until(async () => (await shown())[1].pressed === 'true', 'the saved dislike shows');
    assert.deepEqual(await shown(), [off, on]);
    await expectNoViolations(page, 'the radio screen with a disliked song, reloaded');
    await page.screenshot({ path: '/tmp/radio-e2e-disliked.png' });
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('without a browser share sheet the message goes to the clipboard with a notice', async () => {
    const { context, page, problems } = await openApp(demo.browser, WITHOUT_SHARE);
    await songOnAir(page);
    await dragTo(page, 200, 500, { x: 200, y: 300 });
    await page.getByText('Текст скопирован').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      await expectedMessage(page),
    );
    // The notice shows where it hides no control, the share button below all; also in a
    // landscape window, where the share button comes close to the window's foot.
    assert.deepEqual(await controlsCoveredBy(page, NOTICE), []);
    await page.screenshot({ path: '/tmp/radio-e2e-notice.png' });
    await page.setViewportSize({ width: 844, height: 390 });
    // The first notice has to be gone, or the wait after the next share would be met by the old
    // one.
    await page.getByText('Текст скопирован').waitFor({ state: 'detached', timeout: 5000 });
    // The window is now 390 px high, so the earlier drag to y 500 would end outside it. The button
    // shares at any window size.
    await page.getByRole('button', { name: 'Поделиться песней', exact: true }).click();
    await page.getByText('Текст скопирован').waitFor();
    assert.deepEqual(await controlsCoveredBy(page, NOTICE), []);
    await page.screenshot({ path: '/tmp/radio-e2e-notice-landscape.png' });
    assert.deepEqual(problems, []);
    await context.close();
  });
});
