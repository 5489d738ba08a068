import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import type { ApiRequest } from './support/appServer';
import { appSuiteFor } from './support/appSuite';
import { watchPage } from './support/demoApp';
import { STATIONS, answerStartup as answer } from './support/startupBackend';

/**
 * Empty until the suite's before hook has run, so server and browser can be read only inside
 * tests.
 */
const app = appSuiteFor(answer);

/**
 * Must build the same text as the listener in load, which compares the two: /api/?main gives 'GET
 * ?main' in both.
 */
const requestKey = (request: ApiRequest) => `${request.method} ${request.path}`;

/**
 * Loads (or reloads) the page and waits until `count` API requests of this load have arrived;
 * they come in the order the page sent them, which over several connections may not be the
 * order in which they reached the server.
 */
async function load(page: Page, count: number, reload = false): Promise<ApiRequest[]> {
  const start = app.server.requests.length;
  const sent: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      sent.push(`${request.method()} ${url.pathname.slice('/api/'.length)}${url.search}`);
  };
  page.on('request', onRequest);
  if (reload) await page.reload();
  else await page.goto(app.server.url);
  const deadline = Date.now() + 20000;
  // Running out of time does not throw: the shorter list is returned for the caller to compare.
  // Look-ups that paths leaves out count towards the number too.
  while (app.server.requests.length - start < count && Date.now() < deadline)
    await page.waitForTimeout(100);
  // Any further request would have gone out together with these.
  await page.waitForTimeout(500);
  page.off('request', onRequest);
  // If the server logs radio before users/client but the page sent them the other way round, their
  // places in sent, 1 and 0, put the client first again. Equal requests keep their arrival order.
  return app.server.requests
    .slice(start)
    .sort((a, b) => sent.indexOf(requestKey(a)) - sent.indexOf(requestKey(b)));
}

/** The start-up requests of a load; the radio screen's look-ups of its station come on top. */
const paths = (requests: ApiRequest[]) =>
  requests.filter((request) => !/^(ads\?|tracks\/)/.test(request.path)).map(requestKey);

/**
 * Waits only until the slice exists, not for a certain content. A test that expects the app to
 * rewrite a slice has to wait for that change first.
 */
async function saved(page: Page, slice: string): Promise<Record<string, unknown>> {
  return page
    .waitForFunction((key) => {
      const text = localStorage.getItem(key);
      return text ? JSON.parse(text) : null;
    }, `koravel:${slice}`)
    .then((handle) => handle.jsonValue());
}

describe('start-up', () => {
  it('shows the page’s own spinner over the stage until the script has come, and the app in its place after', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    const watch = watchPage(page);
    const held: Route[] = [];
    await page.route('**/_expo/static/js/**', (route) => void held.push(route));
    // The page's load waits for its deferred script, so it is not awaited here.
    await page.goto(app.server.url, { waitUntil: 'commit' });
    const spinner = page.getByRole('progressbar', { name: 'Загрузка' });
    await spinner.waitFor();
    assert.deepEqual(await spinner.boundingBox().then((box) => [box?.width, box?.height]), [
      page.viewportSize()?.width,
      page.viewportSize()?.height,
    ]);
    // Beneath it the radio's stage at rest, with its picture, where the app then draws it.
    const launchPicture = page.locator('#launch-picture');
    assert.match(
      await launchPicture.evaluate((element) => getComputedStyle(element).backgroundImage),
      /\/radio-background\.[0-9a-f]+\.webp"\)$/,
    );
    const launchBox = await launchPicture.boundingBox();
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/_expo/static/js/**');
    await page.getByText(STATIONS[0].label).first().waitFor({ timeout: 20000 });
    assert.equal(await spinner.count(), 0);
    assert.deepEqual(await page.getByTestId('stage-artwork').boundingBox(), launchBox);
    assert.deepEqual(watch.problems, []);
    await context.close();
  });

  it('a first start registers the device, loads the stations and the store links', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const requests = await load(page, 3);
    assert.deepEqual(paths(requests), ['POST users/client', 'GET radio', 'GET ?main']);
    const [client] = requests;
    assert.equal(
      client.headers['content-type'],
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    assert.match(client.body, /^clientId=[0-9a-f-]{36}&deviceId=Chrome%20\d+%20\(Linux\)$/);
    assert.equal(
      requests[1].headers['content-type'],
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    const radio = await saved(page, 'radio');
    assert.deepEqual(radio.data, STATIONS);

    // Within 10 hours the store links come from the saved cache; the device id stays the same.
    const again = await load(page, 2, true);
    assert.deepEqual(paths(again), ['POST users/client', 'GET radio']);
    // The station's song look-up may go out first: its order beside them is none of theirs.
    assert.equal(again.find((request) => request.path === 'users/client')?.body, client.body);

    // Older than 10 hours: asked again.
    await page.evaluate(() => {
      const screen = JSON.parse(localStorage.getItem('koravel:screen')!);
      screen.pages['?main'].createdAt -= 36000000 + 60000;
      localStorage.setItem('koravel:screen', JSON.stringify(screen));
    });
    assert.deepEqual(paths(await load(page, 3, true)), [
      'POST users/client',
      'GET radio',
      'GET ?main',
    ]);
    await page.context().close();
  });

  it('damaged saved data still reaches the start-up requests', async () => {
    const page = await (await app.browser.newContext()).newPage();
    await load(page, 3);
    // Four kinds of damage: JSON cut short, an array where an object belongs, fields of the wrong
    // type, and text that is no JSON at all.
    await page.evaluate(() => {
      localStorage.setItem('koravel:radio', '{"data": [');
      localStorage.setItem('koravel:user', '[1, 2]');
      localStorage.setItem('koravel:screen', '{"pages":{"?main":{"data":1,"createdAt":"later"}}}');
      localStorage.setItem('koravel:ads', 'undefined');
    });
    const errors: string[] = [];
    // Listens from after the first load, so only uncaught errors of the damaged start count;
    // console messages are not looked at.
    page.on('pageerror', (error) => errors.push(error.message));
    assert.deepEqual(paths(await load(page, 3, true)), [
      'POST users/client',
      'GET radio',
      'GET ?main',
    ]);
    assert.deepEqual(errors, []);
    // The app writes back sound slices in place of the damaged ones.
    assert.deepEqual((await saved(page, 'radio')).data, STATIONS);
    await page.context().close();
  });

  it('the station list and a reaction survive a reload', async () => {
    const page = await (await app.browser.newContext()).newPage();
    await load(page, 3);
    // A reaction as the app saves it, next to a field the app does not know. The app writes the
    // restored slice back after a reload, which drops that field and must keep the reaction.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('koravel:user')!);
      user.tracks = { 'Ninety One - Ah!Yah!': { title: 'Ninety One - Ah!Yah!', action: 'like' } };
      user.unknownField = true;
      localStorage.setItem('koravel:user', JSON.stringify(user));
    });
    // The failure is in the body alone: the server sends a handler's result with status 200.
    app.server.setHandler((request) =>
      request.path === 'radio' ? { error: true, response: 'down' } : answer(request),
    );
    await load(page, 2, true);
    // The field goes away only when the app has written the slice back; without this wait the
    // check could read the test's own text.
    await page.waitForFunction(
      () => !localStorage.getItem('koravel:user')!.includes('unknownField'),
    );
    const user = await saved(page, 'user');
    assert.deepEqual(user.tracks, {
      'Ninety One - Ah!Yah!': { title: 'Ninety One - Ah!Yah!', action: 'like' },
    });
    // "radio" failed this time: the restored list stays.
    assert.deepEqual((await saved(page, 'radio')).data, STATIONS);
    app.server.setHandler(answer);
    await page.context().close();
  });

  it('a station list with broken entries shows and keeps the good stations only', async () => {
    const okFm = { radioId: 9, label: 'Ок FM', stream: 'http://127.0.0.1:9/9' };
    // Each list holds okFm as its one good entry, beside a null or between entries with wrong
    // field types or a null label.
    const broken: unknown[][] = [
      [null, okFm],
      [{ radioId: {}, label: { x: 1 }, stream: 7 }, okFm, { radioId: 3, label: null, stream: 's' }],
    ];
    for (const radios of broken) {
      // A new context for each list, or the second would start with okFm saved by the first.
      const page = await (await app.browser.newContext()).newPage();
      const watch = watchPage(page);
      app.server.setHandler((request) =>
        request.path === 'radio' ? { response: { radios } } : answer(request),
      );
      await load(page, 3);
      const face = page.getByRole('button', { name: 'Выбрать станцию' });
      await face.getByText('Ок FM').waitFor();
      await face.click();
      assert.deepEqual(await page.getByRole('radio').allTextContents(), ['Ок FM']);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => localStorage.getItem('koravel:radio')?.includes('Ок FM'));
      assert.deepEqual((await saved(page, 'radio')).data, [okFm]);

      // The next start, with "radio" down, restores the good station alone.
      app.server.setHandler((request) =>
        request.path === 'radio' ? { error: true, response: 'down' } : answer(request),
      );
      await load(page, 2, true);
      await face.getByText('Ок FM').waitFor();
      assert.deepEqual(watch.problems, []);
      await page.context().close();
    }
    app.server.setHandler(answer);
  });

  it('a saved station list with broken entries restores the good ones', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    await load(page, 3);
    // Needs the slice that the first load stored. Two broken entries go in front of the two good
    // ones, four in all.
    await page.evaluate(() => {
      const radio = JSON.parse(localStorage.getItem('koravel:radio')!);
      radio.data = [null, { radioId: [], label: 7 }, ...radio.data];
      localStorage.setItem('koravel:radio', JSON.stringify(radio));
    });
    app.server.setHandler((request) =>
      request.path === 'radio' ? { error: true, response: 'down' } : answer(request),
    );
    await load(page, 2, true);
    await page
      .getByRole('button', { name: 'Выбрать станцию' })
      .getByText('Koravel Актобе')
      .waitFor();
    // The length falls from 4 to 2 once the app has saved the filtered list; before that the
    // broken entries would still be read.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('koravel:radio')!).data.length === 2,
    );
    assert.deepEqual((await saved(page, 'radio')).data, STATIONS);
    assert.deepEqual(watch.problems, []);
    app.server.setHandler(answer);
    await page.context().close();
  });
});
