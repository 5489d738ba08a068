/*
 * Checks how the app gets over trouble with its backend: no connection at the start, an offline
 * spell, a late station list, a refused login, stale ads and a request that gets no answer. Each
 * test gives the shared server a handler, opens a fresh page, causes the trouble and then looks at
 * the screen, the saved state or the server's request log. Handlers read variables of their test,
 * so flipping one changes the backend while the page stays open. The server and its log outlive a
 * test, which is why each one puts answerStartup back at its end and counts requests from an index
 * it took itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CUT, HOLD, withStatus, type ApiHandler, type ApiRequest } from './support/appServer';
import { appSuiteFor } from './support/appSuite';
import { button, heading, openEntry, until, watchPage } from './support/demoApp';
import { textsOverControls } from './support/layoutChecks';
import { STATIONS, answerStartup } from './support/startupBackend';

/**
 * One server and one browser serve the whole file. The default answers passed here hold until a
 * test calls setHandler.
 */
const app = appSuiteFor(answerStartup);

/** The backend as the start-up knows it, with `answer` for the paths it names. */
function backendWith(answer: (request: ApiRequest) => unknown): ApiHandler {
  // An `answer` that returns undefined or null passes the request on to the start-up answers. A
  // promise is neither, so a delayed answer is kept and not replaced.
  return (request) => answer(request) ?? answerStartup(request);
}

/** A phone-sized page of the app on the stand-in backend, watched for page errors. */
async function openPage() {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const watch = watchPage(page);
  // The listener is added before any goto, so the first load counts as 1. The count is handed out
  // through a function, because a destructured number would stay at 0.
  let loads = 0;
  page.on('load', () => (loads += 1));
  return { context, page, watch, loads: () => loads };
}

/**
 * Finds the station by its accessible name, so a match also proves that this very label is shown.
 */
const stationFace = (page: Page, label: string) =>
  page.getByRole('button', { name: `Выбрать станцию: ${label}`, exact: true });

/** How many requests for `path` the backend has had since `from` (an index into its log). */
const askedFor = (path: string, from = 0) =>
  app.server.requests.slice(from).filter((request) => request.path === path).length;

describe('a first start without the backend', () => {
  it('says "Нет связи" in the header, and shows the station soon after the backend is back, with no reload', async () => {
    let up = false;
    // `up` is read anew at every request, so setting it to true brings the backend back without
    // another setHandler.
    app.server.setHandler((request) => (up ? answerStartup(request) : CUT));
    const { context, page, watch, loads } = await openPage();
    // Announced before the page opens, since the failures begin with its first requests and would
    // otherwise end up in watch.problems.
    watch.expectNetworkFailures();
    const from = app.server.requests.length;
    await page.goto(app.server.url);
    // The clock starts at the first try and not at goto, as the time the page takes to load would
    // shift the retry times below.
    await until(async () => askedFor('radio', from) > 0, 'the first "radio" request');
    const firstAsked = Date.now();

    await page.getByText('Нет связи', { exact: true }).waitFor();
    assert.ok(await button(page, 'Повторить').isVisible());
    await page.screenshot({ path: '/tmp/recovery-e2e-no-connection.png' });

    // Back 5 s after the first try: the retries, 1, 2 and 4 s apart, reach it within 3 s.
    await page.waitForTimeout(firstAsked + 5000 - Date.now());
    up = true;
    const backAt = Date.now();
    // The wait is longer than the 3 s allowed, so that a late list fails in the assertion below,
    // with its measured time.
    await stationFace(page, STATIONS[0].label).waitFor({ timeout: 10000 });
    const seconds = (Date.now() - backAt) / 1000;
    console.log(`station list ${seconds.toFixed(2)} s after the backend came back`);
    // With gaps of 1, 2 and 4 s the tries fall about 1, 3 and 7 s after the first. A backend back
    // at 5 s is met at about 7 s, so 2 s pass and one is left for the answer and the drawing.
    assert.ok(seconds <= 3, `${seconds} s`);
    assert.equal(await page.getByText('Нет связи', { exact: true }).count(), 0);
    // The one load is the goto itself; a recovery by reloading the page would make it 2.
    assert.equal(loads(), 1);
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });

  it('asks again at once when the device is back online', async () => {
    let up = false;
    app.server.setHandler((request) => (up ? answerStartup(request) : CUT));
    const { context, page, watch } = await openPage();
    watch.expectNetworkFailures();
    await page.goto(app.server.url);
    await page.getByText('Нет связи', { exact: true }).waitFor();
    // Playwright cuts the context's network, and the page sees the browser's offline state. Ending
    // it later fires the online event.
    await context.setOffline(true);
    // Long enough for the retries to have backed off to 4 s and more.
    await page.waitForTimeout(8000);
    // The backend is up before the network returns, so the first request after the online event
    // can already succeed.
    up = true;
    await context.setOffline(false);
    const backAt = Date.now();
    await stationFace(page, STATIONS[0].label).waitFor({ timeout: 10000 });
    const seconds = (Date.now() - backAt) / 1000;
    console.log(`station list ${seconds.toFixed(2)} s after the network came back`);
    // One second is well under a 4 s retry gap, so a page that merely waited for its next timer
    // would normally miss it.
    assert.ok(seconds <= 1, `${seconds} s`);
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });
});

describe('an offline moment with a saved station list', () => {
  const longName = 'Koravel Актобе — музыка, новости и разговоры круглые сутки';
  // The loop runs while the suite is being defined and makes one test per label. The label's
  // length keeps the test names and the screenshot files apart.
  for (const label of [STATIONS[0].label, longName]) {
    it(`the header says "Нет сети" over no control, moving nothing (${label.length} characters)`, async () => {
      app.server.setHandler(
        backendWith((request) =>
          request.path === 'radio'
            ? { response: { radios: [{ ...STATIONS[0], label }] } }
            : undefined,
        ),
      );
      const { context, page, watch } = await openPage();
      await page.goto(app.server.url);
      const face = stationFace(page, label);
      await face.waitFor();
      // Takes the boxes of the station, menu and listen buttons in a fixed order, so that two
      // calls can be compared directly.
      const layout = () =>
        Promise.all(
          [face, button(page, 'Меню'), button(page, 'Слушать')].map((c) => c.boundingBox()),
        );
      const online = await layout();

      await context.setOffline(true);
      const note = page.getByText('Нет сети', { exact: true });
      await note.waitFor();
      await page.screenshot({ path: `/tmp/recovery-e2e-offline-${label.length}.png` });
      // Position and size have to match exactly: a notice that pushed the header down by a single
      // pixel would fail here.
      assert.deepEqual(await layout(), online);
      assert.deepEqual(
        (await textsOverControls(page)).filter((over) => over.startsWith('Нет сети')),
        [],
      );
      await context.setOffline(false);
      // The notice has to leave by itself once the network is back, with no reload or press.
      await note.waitFor({ state: 'detached' });
      assert.deepEqual(watch.problems, []);
      await context.close();
      app.server.setHandler(answerStartup);
    });
  }
});

describe('a station list that arrives while another screen shows', () => {
  it('makes its first station current, which the radio screen and the banner follow', async () => {
    // The `!` tells TypeScript that the variable is set before use: a promise runs its executor at
    // once, so `release` is ready on the next line.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app.server.setHandler(
      backendWith((request) =>
        request.path === 'radio' ? held.then(() => answerStartup(request)) : undefined,
      ),
    );
    const { context, page, watch } = await openPage();
    await page.goto(app.server.url);
    // The page moves to the news while the station list is still held; releasing it earlier would
    // let it arrive on the radio screen.
    await openEntry(page, 'Новости');
    await heading(page, 'Новости').waitFor();
    // Taken before the release, so that an ads request following straight after the list is
    // counted.
    const from = app.server.requests.length;
    release();
    // This wait is a check too: it times out unless the app saves station 1 as the current one,
    // though nobody chose it.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('koravel:radio') ?? '{}').current === 1,
    );
    await openEntry(page, 'Радио');
    await stationFace(page, STATIONS[0].label).waitFor();
    assert.equal(await button(page, 'Слушать').isEnabled(), true);
    // The banner asks for the chosen station's ads at its next draw.
    await until(async () => askedFor('ads?radioId=1', from) > 0, 'the ads are asked for', 20000);
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });
});

describe('a login that the backend has forgotten', () => {
  it('a 401 on "ads/my" logs the user out, keeps the reactions, and asks to log in again', async () => {
    app.server.setHandler(
      backendWith((request) =>
        request.path === 'ads/my'
          ? withStatus(401, { error: true, response: 'Требуется авторизация' })
          : undefined,
      ),
    );
    const { context, page, watch } = await openPage();
    // The 401 is part of the scenario, so it is announced and stays out of watch.problems.
    watch.expectRefusals(401);
    await page.goto(app.server.url);
    // Once the app has written its restored slice back, which would undo the login put here.
    await page.waitForFunction(() => localStorage.getItem('koravel:user') !== null);
    const reactions = { 'Группа - Песня': { title: 'Группа - Песня', action: 'like' } };
    // The function runs in the page and cannot see the test's variables, so the reactions are
    // passed in as an argument.
    await page.evaluate((tracks) => {
      const user = { name: 'Айгерим', email: 'a@koravel.kz', access_token: 'forgotten' };
      localStorage.setItem('koravel:user', JSON.stringify({ data: user, tracks }));
    }, reactions);
    // The running app still holds its old state; the reload makes it start from the login just
    // written.
    await page.reload();
    await button(page, 'Меню').click();
    // Proves that the app took up the planted login. Without this the logged-out checks below
    // could pass for a user who was never logged in.
    await button(page, 'Выйти').waitFor();
    await page.keyboard.press('Escape');

    // Opening the ads screen leads to the "ads/my" request, which the handler refuses.
    await openEntry(page, 'Реклама');
    await page.getByText('Войдите снова', { exact: true }).waitFor();
    await page.getByText('Ваш вход больше не действует. Войдите в свой аккаунт ещё раз').waitFor();
    await page.screenshot({ path: '/tmp/recovery-e2e-login-expired.png' });
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('koravel:user')!));
    // The user is cleared while the reactions, kept in the same slice, stay as they were.
    assert.equal(saved.data, null);
    assert.deepEqual(saved.tracks, reactions);

    await button(page, 'Меню').click();
    await page.getByRole('menuitem', { name: 'Авторизация', exact: true }).waitFor();
    // Counted once the login entry is visible, so the menu is open and a missing logout entry
    // means something.
    assert.equal(await button(page, 'Выйти').count(), 0);
    await page.keyboard.press('Escape');
    await button(page, 'Войти').click();
    await heading(page, 'Авторизация').waitFor();
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });
});

describe('a returning listener’s ads', () => {
  const ad = (id: number, title: string) => ({ id, title, linkTo: `https://ads.test/${id}` });

  it('a saved list older than 5 minutes is asked for again: a new ad shows within 30 s, with no station change', async () => {
    let ads = [ad(1, 'Старая реклама')];
    // The handler reads `ads` at each request, so assigning a new list further down changes what
    // the next request gets.
    app.server.setHandler(
      backendWith((request) => (request.path === 'ads?radioId=1' ? { response: ads } : undefined)),
    );
    const { context, page, watch } = await openPage();
    await page.goto(app.server.url);
    const banner = (title: string) => page.getByRole('link', { name: title, exact: true });
    await banner('Старая реклама').waitFor({ timeout: 20000 });
    // The list as a visit more than 5 minutes ago left it.
    await page.evaluate(() => {
      const screen = JSON.parse(localStorage.getItem('koravel:screen')!);
      // Six minutes, 360,000 ms, are taken off the saved time, which puts the list one minute past
      // the 5 minute limit.
      screen.pages['ads?radioId=1'].createdAt -= 6 * 60000;
      localStorage.setItem('koravel:screen', JSON.stringify(screen));
    });
    ads = [ad(2, 'Новая реклама')];
    // Both the new list and the log index are set before the reload, so the restarted app's first
    // request already counts and gets the new ad.
    const from = app.server.requests.length;
    await page.reload();
    const startedAt = Date.now();
    // The backend no longer offers this ad, so seeing it proves that the saved list is shown while
    // the new one is on its way.
    await banner('Старая реклама').waitFor();
    await banner('Новая реклама').waitFor({ timeout: 30000 });
    const seconds = (Date.now() - startedAt) / 1000;
    console.log(`the new ad showed ${seconds.toFixed(1)} s after the start`);
    assert.ok(seconds <= 30, `${seconds} s`);
    // Exactly one request: the stale list is refreshed, and the fresh one is not asked for again
    // while the test watches.
    assert.equal(askedFor('ads?radioId=1', from), 1);
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });
});

describe('a request that never answers', () => {
  it('ends at its time limit: the spinner stops and the list offers to load again', async () => {
    // Just the news list is held open without an answer; every other path gets its usual one, so
    // the app starts normally.
    app.server.setHandler(
      backendWith((request) => (request.path === 'articles?catName=news' ? HOLD : undefined)),
    );
    const { context, page, watch } = await openPage();
    watch.expectNetworkFailures();
    await page.goto(app.server.url);
    await openEntry(page, 'Новости');
    // There may be more than one spinner, and Playwright refuses to wait on a locator that matches
    // several, hence first().
    await page.getByRole('progressbar').first().waitFor();
    const shownAt = Date.now();
    await page.getByText('Не удалось загрузить', { exact: true }).waitFor({ timeout: 30000 });
    const seconds = (Date.now() - shownAt) / 1000;
    console.log(`the spinner stopped ${seconds.toFixed(1)} s after it began`);
    // Both ends matter. A request that failed at once, say after 0.2 s, would miss the lower
    // bound, and one without a working time limit would never reach this line; 20.3 s passes.
    assert.ok(seconds >= 18 && seconds <= 22, `${seconds} s`);
    // The message alone is not enough: a spinner left turning beside it would still suggest that
    // loading goes on.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.deepEqual(watch.problems, []);
    await context.close();
    app.server.setHandler(answerStartup);
  });
});
