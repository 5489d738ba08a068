import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoAppFor, heading, until, watchPage } from './support/demoApp';
import { focusedControl, tabTo } from './support/keyboard';
import { DRAWER_SCREENS } from './support/drawerScreens';

const demo = demoAppFor({ songSeconds: 60 });

const USER = { phone: '+7 705 111 22 33', email: 'klaviatura@koravel.kz', password: 'tab enter' };

/** Opens a drawer entry with the keyboard, from wherever the focus is on a screen. */
async function openWithKeyboard(page: Page, entry: string): Promise<void> {
  await tabTo(page, 'Меню');
  await page.keyboard.press('Enter');
  // The focus is in the open drawer, on the entry of the screen shown.
  await until(
    async () => (await focusedControl(page)).role === 'menuitem',
    'the drawer has the focus',
  );
  await tabTo(page, entry, { within: '[role="menu"]' });
  await page.keyboard.press('Enter');
  // Closed again, with the focus on the new screen's menu button.
  await until(
    async () => (await focusedControl(page)).name === 'Меню',
    'the focus is back on the menu button',
  );
}

describe('the app with the keyboard alone', () => {
  it('plays and switches the station, opens every screen and comes back, registers and logs in', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const watch = watchPage(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/users/auth')) logins.push(request.method());
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    // Chromium's advice on the page's markup, such as a password field outside any form.
    const domAdvice: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[DOM]')) domAdvice.push(message.text());
    });
    await page.goto(demo.url);
    await page.getByRole('button', { name: /^Выбрать станцию: / }).waitFor();

    // Play with Enter, pause with Space: the button keeps the focus and says what it does now.
    await tabTo(page, 'Слушать');
    await page.keyboard.press('Enter');
    await until(async () => (await focusedControl(page)).name === 'Пауза', 'the station plays');
    await page.keyboard.press(' ');
    await until(async () => (await focusedControl(page)).name === 'Слушать', 'the station pauses');

    // Another station from the list: the focus goes to the chosen row, then back to the face.
    await tabTo(page, 'Выбрать станцию: Коравель Актобе', { backwards: true });
    await page.keyboard.press('Enter');
    await until(
      async () => (await focusedControl(page)).name === 'Коравель Актобе',
      'the list has the focus',
    );
    await page.keyboard.press('ArrowDown');
    assert.equal((await focusedControl(page)).name, 'Коравель Актау');
    await page.keyboard.press('Enter');
    await until(
      async () => (await focusedControl(page)).name === 'Выбрать станцию: Коравель Актау',
      'the face has the focus and the new station',
    );
    await tabTo(page, 'Слушать');
    await page.keyboard.press('Enter');
    await until(async () => (await focusedControl(page)).name === 'Пауза', 'the new station plays');
    // The face that the focus came back to is still in the Tab order, and so is the menu button.
    await tabTo(page, 'Выбрать станцию: Коравель Актау', { backwards: true });
    await tabTo(page, 'Меню', { backwards: true });

    // Every screen from the drawer, and back to the radio, which plays on.
    for (const [entry, title] of DRAWER_SCREENS) {
      await openWithKeyboard(page, entry);
      await heading(page, title).waitFor();
      await openWithKeyboard(page, 'Радио');
      await page.getByRole('button', { name: 'Выбрать станцию: Коравель Актау' }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Пауза' }).count(), 1);

    // Tabs: the arrow keys go from tab to tab, wrapping round, and show the page they reach.
    await openWithKeyboard(page, 'Топ 20');
    await tabTo(page, 'Русский');
    const selectedTab = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    for (const [key, tab] of [
      ['ArrowRight', 'Казахский'],
      ['ArrowRight', 'Русский'],
      ['ArrowLeft', 'Казахский'],
      ['ArrowLeft', 'Русский'],
    ]) {
      await page.keyboard.press(key);
      assert.equal((await focusedControl(page)).name, tab);
      await until(async () => (await selectedTab()) === tab, `the ${tab} tab shows`);
    }
    // Tab goes on into the page reached, not into the one beside it, even while it slides in,
    // and the page comes to rest in the window.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await until(
      () =>
        page.evaluate(() => {
          const box = document.activeElement?.getBoundingClientRect();
          return !!box && box.left >= 0 && box.right <= innerWidth;
        }),
      'the page reached rests in the window',
    );
    const panel = await page.evaluate(() =>
      document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-label'),
    );
    assert.equal(panel, 'Казахский');

    // Registration and login: fields by Tab, the forms sent with Enter.
    await openWithKeyboard(page, 'Авторизация');
    await tabTo(page, 'Регистрация');
    await page.keyboard.press('Enter');
    await heading(page, 'Регистрация').waitFor();
    for (const [name, text] of [
      ['Номер телефона', USER.phone],
      ['Email', USER.email],
      ['Полное имя', 'Клавиатурный Слушатель'],
      ['Пароль', USER.password],
    ]) {
      await tabTo(page, name);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'Зарегистрироваться');
    await page.keyboard.press('Enter');
    await heading(page, 'Авторизация').waitFor();
    // Enter in the first field sends nothing while the password is empty, and goes to it.
    await tabTo(page, 'Email или номер телефона');
    await page.keyboard.type(USER.email);
    await page.keyboard.press('Enter');
    await until(
      async () => (await focusedControl(page)).name === 'Пароль',
      'the empty password has the focus',
    );
    await page.keyboard.type(USER.password);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Выбрать станцию: Коравель Актау' }).waitFor();
    // One request, no page load: the forms are submitted by the app, not by the browser.
    assert.equal(logins.length, 1);
    assert.equal(loads, 1);
    assert.deepEqual(domAdvice, [], 'the fields stand in their forms');

    // Logged in: the drawer shows the user and the logout button, and Escape closes it.
    await tabTo(page, 'Меню');
    await page.keyboard.press('Enter');
    await page.getByText(USER.email, { exact: true }).waitFor();
    await tabTo(page, 'Выйти', { backwards: true, within: '[role="navigation"]' });
    await page.keyboard.press('Escape');
    await until(async () => (await focusedControl(page)).name === 'Меню', 'the drawer is closed');
    // The strip beside the open drawer closes it too.
    await page.keyboard.press('Enter');
    await tabTo(page, 'Закрыть меню');
    await page.keyboard.press('Enter');
    await until(async () => (await focusedControl(page)).name === 'Меню', 'the drawer is closed');
    // The menu button that the closing drawer focused is reached by Tab again.
    await tabTo(page, 'Выбрать станцию: Коравель Актау');
    await tabTo(page, 'Меню', { backwards: true });

    assert.deepEqual(watch.problems, []);
    await context.close();
  });
});
