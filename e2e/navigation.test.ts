import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appSuiteFor } from './support/appSuite';
import { watchPage } from './support/demoApp';
import { answerStartup } from './support/startupBackend';
import { DRAWER_SCREENS } from './support/drawerScreens';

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

/**
 * The drawer counts as open once its first entry has slid fully into the window. The closed
 * drawer is out of the accessibility tree, so its entries are looked up hidden ones included.
 */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByRole('menuitem', { includeHidden: true }).first().boundingBox();
  return box !== null && box.x >= 0;
}

/** The accessible name of the focused element, and whether it lies in the drawer. */
function focused(page: Page): Promise<{ name: string | null; inDrawer: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      inDrawer: !!element?.closest('[role="menu"]'),
    };
  });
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

    for (const [label, title] of DRAWER_SCREENS) {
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

    // A reload stays on the screen shown, with the picked station.
    await openEntry(page, 'Контакты');
    await page.reload();
    await heading(page, 'Контакты').waitFor();
    await page.goBack();
    await stationFace(page).getByText('Koravel Актау').waitFor();
    await context.close();
  });

  it('keeps the closed drawer out of reach and the open one in charge of the keyboard', async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    await page.goto(app.server.url);
    await stationFace(page).getByText('Koravel Актобе').waitFor();

    // Closed: no entry for a screen reader, none in the tab order.
    assert.equal(await page.getByRole('menuitem').count(), 0);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { name: 'Меню', inDrawer: false });
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inDrawer, false);
    }

    // Open: the focus is on the shown entry, and the screen behind is out of reach. The menu
    // button says whether the drawer is open.
    const menuExpanded = () =>
      page.locator('[role="button"][aria-label="Меню"]').getAttribute('aria-expanded');
    assert.equal(await menuExpanded(), 'false');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawerSettles(page, true);
    assert.equal(await menuExpanded(), 'true');
    assert.deepEqual(await focused(page), { name: 'Радио', inDrawer: true });
    assert.equal(await page.getByRole('menuitem').count(), DRAWER_SCREENS.length + 1);
    assert.equal(await menuButton(page).count(), 0);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { name: 'Авторизация', inDrawer: true });

    // Escape closes it, and the focus is back on the menu button.
    await page.keyboard.press('Escape');
    await drawerSettles(page, false);
    assert.deepEqual(await focused(page), { name: 'Меню', inDrawer: false });
    assert.equal(await menuExpanded(), 'false');
    assert.equal(await page.getByRole('menuitem').count(), 0);

    // An entry chosen with the keyboard: its screen, with the focus on its menu button.
    await page.keyboard.press('Enter');
    await drawerSettles(page, true);
    while ((await focused(page)).name !== 'Новости') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await heading(page, 'Новости').waitFor();
    await drawerSettles(page, false);
    assert.deepEqual(await focused(page), { name: 'Меню', inDrawer: false });

    // The shown screen's entry is the current page, and only that one.
    await page.keyboard.press('Enter');
    await drawerSettles(page, true);
    const current = await page
      .getByRole('menuitem')
      .evaluateAll((entries) =>
        entries.map((entry) => [
          entry.getAttribute('aria-label'),
          entry.getAttribute('aria-current'),
        ]),
      );
    assert.deepEqual(
      current.filter(([, state]) => state !== null),
      [['Новости', 'page']],
    );
    assert.deepEqual(watch.problems, []);
    await page.context().close();
  });

  it("opens the drawer from the menu button's margin and the station list from the keyboard", async () => {
    const page = await (await app.browser.newContext()).newPage();
    const watch = watchPage(page);
    await page.goto(app.server.url);
    await stationFace(page).getByText('Koravel Актобе').waitFor();

    // 15 units beside and below the glyph still count as the button.
    const box = (await menuButton(page).boundingBox())!;
    await page.mouse.click(box.x + box.width + 15, box.y + box.height + 15);
    await drawerSettles(page, true);
    await page.keyboard.press('Escape');
    await drawerSettles(page, false);

    const expanded = () => stationFace(page).getAttribute('aria-expanded');
    assert.equal(await expanded(), 'false');
    await stationFace(page).focus();
    await page.keyboard.press('Enter');
    const chosen = page.getByRole('radio', { name: 'Koravel Актобе', exact: true });
    await chosen.waitFor();
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page
        .getByRole('radio', { name: 'Koravel Актау', exact: true })
        .getAttribute('aria-checked'),
      'false',
    );
    assert.equal(await stationFace(page).getAttribute('aria-expanded'), 'true');
    assert.equal((await focused(page)).name, 'Koravel Актобе');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'Koravel Актау');
    await page.keyboard.press('Escape');
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, 'Выбрать станцию: Koravel Актобе');
    assert.equal(await expanded(), 'false');
    assert.deepEqual(watch.problems, []);
    await page.context().close();
  });
});
