import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appSuiteFor } from './support/appSuite';
import { answerStartup } from './support/startupBackend';

/** Each drawer entry and the header title its screen shows. */
const ENTRIES: [string, string][] = [
  ['Авторизация', 'Авторизация'],
  ['Реклама', 'Моя реклама'],
  ['Избранное', 'Избранное'],
  ['Топ 20', 'Топ 20'],
  ['Новости', 'Новости'],
  ['Наша команда', 'Наша команда'],
  ['Программы', 'Программы'],
  ['Контакты', 'Контакты'],
];

const app = appSuiteFor(answerStartup);

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Меню', exact: true });
const stationFace = (page: Page) => page.getByRole('button', { name: 'Выбрать станцию' });
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** The drawer counts as open once its first entry has slid fully into the window. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByRole('menuitem').first().boundingBox();
  return box !== null && box.x >= 0;
}

async function drawerSettles(page: Page, open: boolean): Promise<void> {
  await until(
    async () => (await drawerIsOpen(page)) === open,
    `the drawer is ${open ? 'open' : 'closed'}`,
  );
  // Past the slide, so that a click lands where the entry rests.
  await page.waitForTimeout(400);
}

async function openEntry(page: Page, label: string): Promise<void> {
  await menuButton(page).click();
  await drawerSettles(page, true);
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await drawerSettles(page, false);
}

async function savedRadio(page: Page): Promise<{ current?: unknown }> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('koravel:radio'))) ?? '{}');
}

describe('navigation in the browser', () => {
  it('reaches every screen from the drawer, goes back with the browser, keeps the station', async () => {
    // A phone-sized window at a phone's pixel ratio.
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    await page.goto(app.server.url);
    await stationFace(page).getByText('Koravel Актобе').waitFor();

    for (const [label, title] of ENTRIES) {
      await openEntry(page, label);
      await heading(page, title).waitFor();
    }
    await openEntry(page, 'Радио');
    await stationFace(page).waitFor();

    // The browser's back button: an open drawer closes first, then any screen returns to Radio.
    await openEntry(page, 'Новости');
    await menuButton(page).click();
    await drawerSettles(page, true);
    await page.goBack();
    await drawerSettles(page, false);
    await heading(page, 'Новости').waitFor();
    await page.goBack();
    await stationFace(page).waitFor();
    assert.equal(await heading(page, 'Новости').count(), 0);

    await stationFace(page).click();
    await page.getByRole('radio', { name: 'Koravel Актау', exact: true }).click();
    await stationFace(page).getByText('Koravel Актау').waitFor();
    await until(async () => (await savedRadio(page)).current === 2, 'the station is saved');

    // A reload opens on Radio again, wherever the listener was, with the picked station.
    await openEntry(page, 'Контакты');
    await page.reload();
    await stationFace(page).getByText('Koravel Актау').waitFor();
    assert.equal(await heading(page, 'Контакты').count(), 0);
    await context.close();
  });
});
