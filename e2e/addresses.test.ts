/*
 * Drives the demo web app in a browser and checks that the address bar and the visible screen
 * agree. One table pairs each address with its header title, and a single check first waits for
 * the screen and then compares the path. The tests reach screens by direct visits, through the
 * drawer and its buttons, and by back, forward and reload, so both the app's own navigation and
 * the browser's history are covered. Each test works in its own browser context, so no history or
 * storage passes between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appSuiteFor } from './support/appSuite';
import { button, heading, openEntry, watchPage } from './support/demoApp';
import { answerStartup, STATIONS } from './support/startupBackend';

const app = appSuiteFor(answerStartup);

const stationFace = (page: Page) => page.getByRole('button', { name: /^Выбрать станцию/ });
const path = (page: Page) => new URL(page.url()).pathname;

/** Each screen's address and what its header shows. */
const SCREENS: [address: string, title: string][] = [
  ['/top20', 'Топ 20'],
  ['/favourites', 'Избранное'],
  ['/news', 'Новости'],
  ['/programmes', 'Программы'],
  ['/team', 'Наша команда'],
  ['/contacts', 'Контакты'],
  ['/history', 'Что играло'],
  ['/ads', 'Моя реклама'],
  ['/ads/station/2', 'Доступная реклама'],
  ['/ads/new', 'Добавить рекламу'],
  ['/ads/payment', 'Подтверждено'],
  ['/login', 'Авторизация'],
  ['/registration', 'Регистрация'],
];

/**
 * Waits for the screen before reading the path, since the path alone would not prove that anything
 * was drawn. Without a title it waits for the station button, which stands for the radio screen.
 */
async function shows(page: Page, address: string, title?: string): Promise<void> {
  await (title ? heading(page, title) : stationFace(page)).waitFor();
  assert.equal(path(page), address);
}

describe('an address per screen', () => {
  it('opens every screen at its address, the radio at the first', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    await page.goto(app.server.url);
    await shows(page, '/');
    for (const [address, title] of SCREENS) {
      await page.goto(new URL(address, app.server.url).href);
      await shows(page, address, title);
    }
    watch.expectRefusals(500);
    assert.deepEqual(
      watch.problems.filter((line) => !/status of 500/.test(line)),
      [],
    );
    await page.context().close();
  });

  it('follows the app: the address changes, back and forward walk the screens, a reload stays', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    watch.expectRefusals(500);
    await page.goto(app.server.url);
    await stationFace(page).getByText(STATIONS[0].label).waitFor();
    await openEntry(page, 'Новости');
    await shows(page, '/news', 'Новости');
    await openEntry(page, 'Авторизация');
    await shows(page, '/login', 'Авторизация');
    await button(page, 'Регистрация').click();
    await shows(page, '/registration', 'Регистрация');

    await page.reload();
    await shows(page, '/registration', 'Регистрация');
    // Back walks the screens as the back key does: the stack, then the radio.
    await page.goBack();
    await shows(page, '/login', 'Авторизация');
    // The visits went /, /news, /login, /registration, yet back from /login lands on / and not on
    // /news: a screen opened from the drawer does not lead back to the one opened before it.
    await page.goBack();
    await shows(page, '/');
    await page.goForward();
    await shows(page, '/login', 'Авторизация');
    await page.goForward();
    await shows(page, '/registration', 'Регистрация');
    assert.deepEqual(watch.problems, []);
    await page.context().close();
  });

  it('opens a deep address over the screens below it, and the radio for an unknown one', async () => {
    const page = await (await app.browser.newContext()).newPage();
    await page.goto(new URL('/ads/new', app.server.url).href);
    await shows(page, '/ads/new', 'Добавить рекламу');
    // The page was opened straight at /ads/new, so no earlier visit put /ads or / in its history;
    // the app itself must supply both steps.
    await page.goBack();
    await shows(page, '/ads', 'Моя реклама');
    await page.goBack();
    await shows(page, '/');

    await page.goto(new URL('/no/such/screen', app.server.url).href);
    // The path must become / as well; showing the radio under the unknown address would fail.
    await shows(page, '/');
    await page.context().close();
  });
});
