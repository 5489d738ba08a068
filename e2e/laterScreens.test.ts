/*
 * Opens the web app in a browser and controls when the script chunk behind its later screens
 * arrives: held until released, or aborted and then let through. Each test makes its own context
 * and sets the route before going to the page, since the app asks for the chunk on its own soon
 * after the start. The problems list gathered for the page must be empty at the end, so an
 * unexpected error fails the test too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { NEWS } from '../server/src/content/articles';
import { STATIONS } from '../server/src/content/stations';
import { demoAppFor, heading, openEntry, until, watchPage } from './support/demoApp';
import { focusedControl, tabTo } from './support/keyboard';

const app = demoAppFor();
const STATION = STATIONS[0].label;
/**
 * The title of the last article in the list. Seeing it proves that the news screen itself has
 * rendered, not just a header.
 */
const NEWEST = NEWS[NEWS.length - 1].title;
const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
/** Without the service worker, whose own fetches of the chunk the tests could not hold back. */
const HELD_BACK_CODE = { viewport: { width: 412, height: 860 }, serviceWorkers: 'block' } as const;

/** Notes, in the page, whether the loading spinner of a screen whose code is on its way showed. */
const WATCH_SPINNER = `
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-loading"]')) window.spinnerShown = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The flag is set and never cleared, so this tells of a spinner that showed at any moment since
 * the page loaded, even one already gone.
 */
const spinnerShown = (page: Page) => page.evaluate(() => 'spinnerShown' in window);

describe('screens after the first on the web', () => {
  it('come in a chunk of their own that the first screen does not wait for, then open at once', async () => {
    const context = await app.browser.newContext(HELD_BACK_CODE);
    const page = await context.newPage();
    const { problems } = watchPage(page);
    await page.addInitScript(WATCH_SPINNER);
    const held: Route[] = [];
    // A route that is neither continued nor aborted leaves its request pending, which is what
    // holds the chunk back.
    await page.route(LATER_CHUNK, (route) => held.push(route));

    await page.goto(app.url);
    await page.getByText(STATION).first().waitFor();
    // Without this wait the list could still be empty below: nothing would be released, and the
    // promise could never resolve.
    await until(async () => held.length > 0, 'the chunk is asked for');
    // Its answer comes only now, once the first screen is up without it.
    let arrived: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (arrived = resolve));
    // Listening starts before the release, so even an instant answer is not missed.
    page.on('requestfinished', (request) => LATER_CHUNK.test(request.url()) && arrived());
    await Promise.all(held.map((route) => route.continue()));
    await loaded;

    await openEntry(page, 'Новости');
    await page.getByText(NEWEST, { exact: true }).waitFor();
    assert.equal(await spinnerShown(page), false, 'no spinner for code that is here');
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('opened while their code cannot come: the header and a retry, then the screen', async () => {
    const context = await app.browser.newContext(HELD_BACK_CODE);
    const page = await context.newPage();
    const { problems } = watchPage(page);
    await page.addInitScript(WATCH_SPINNER);
    let failChunk = true;
    // The flag is read at each request, so clearing it later lets the retry through on the same
    // route.
    await page.route(LATER_CHUNK, (route) => (failChunk ? route.abort() : route.continue()));

    await page.goto(app.url);
    await page.getByText(STATION).first().waitFor();
    await openEntry(page, 'Новости');
    await heading(page, 'Новости').waitFor();
    await page.getByText('Не удалось загрузить').waitFor();
    assert.equal(await spinnerShown(page), true, 'the spinner showed while the code was awaited');
    // What the failed fetch put in the console: the browser's report and the app's own.
    const failures = problems.splice(0);
    // The splice emptied the list in place, so the check at the end covers only what happens from
    // the retry on.
    assert.ok(failures.length > 0 && failures.every((line) => /^console error/.test(line)));

    failChunk = false;
    await page.getByRole('button', { name: 'Повторить', exact: true }).click();
    await page.getByText(NEWEST, { exact: true }).waitFor();
    await heading(page, 'Новости').waitFor();
    assert.equal(await page.getByText('Не удалось загрузить').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('opened from the keyboard before their code is here: the focus goes on to the screen', async () => {
    const context = await app.browser.newContext(HELD_BACK_CODE);
    const page = await context.newPage();
    const { problems } = watchPage(page);
    const held: Route[] = [];
    await page.route(LATER_CHUNK, (route) => held.push(route));

    await page.goto(app.url);
    await page.getByText(STATION).first().waitFor();
    await tabTo(page, 'Меню');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Новости', { within: '[role="menu"]' });
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-loading').waitFor();
    await until(async () => (await focusedControl(page)).name === 'Меню', 'the header has it');

    await Promise.all(held.map((route) => route.continue()));
    await page.getByText(NEWEST, { exact: true }).waitFor();
    // The name is the same as during loading. The check speaks for the loaded screen only because
    // the article was awaited first.
    await until(async () => (await focusedControl(page)).name === 'Меню', 'the screen has it');
    await tabTo(page, 'Обновить');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
