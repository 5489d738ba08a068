import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { expectNoViolations } from './support/axe';
import { button, demoAppFor, field, heading, openEntry, until, watchPage } from './support/demoApp';

const app = demoAppFor();

const USER = {
  phone: '+7 701 555 01 02',
  email: 'aigerim@koravel.kz',
  name: 'Айгерим Сапарова',
  // Spaces and the characters that a form body must encode.
  password: ' my pass&+=%word ',
};

/** Every request to the API path `path` that the page sends from now on. */
function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) sent.push(request);
  });
  return sent;
}

async function fillRegistration(page: Page): Promise<void> {
  await field(page, 'Номер телефона').fill(USER.phone);
  await field(page, 'Email').fill(USER.email);
  await field(page, 'Полное имя').fill(USER.name);
  await field(page, 'Пароль').fill(USER.password);
}

describe('login and registration in the browser', () => {
  it('registers, refuses a duplicate and a wrong password, logs in, stays logged in, logs out', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const watch = watchPage(page);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Выбрать станцию' }).waitFor();

    // Registration opens the login screen, with nobody logged in.
    await openEntry(page, 'Авторизация');
    await heading(page, 'Авторизация').waitFor();
    await button(page, 'Регистрация').click();
    await heading(page, 'Регистрация').waitFor();
    await fillRegistration(page);
    await button(page, 'Зарегистрироваться').click();
    await heading(page, 'Авторизация').waitFor();
    assert.equal(await field(page, 'Email или номер телефона').inputValue(), '');

    // The same person again: the backend refuses, the form says so and keeps the values.
    watch.expectRefusals(409);
    await button(page, 'Регистрация').click();
    await fillRegistration(page);
    await button(page, 'Зарегистрироваться').click();
    await page.getByText('Неверно заполнены поля', { exact: true }).waitFor();
    assert.equal(await field(page, 'Email').inputValue(), USER.email);
    await button(page, 'Войти').click();
    await heading(page, 'Авторизация').waitFor();

    // An empty field sends nothing, and shows at once that it is missing, though Enter was
    // pressed in another; the keyboard goes to it.
    const logins = recordRequests(page, 'users/auth');
    await field(page, 'Пароль').fill('wrong');
    await field(page, 'Пароль').press('Enter');
    await page.waitForTimeout(500);
    assert.equal(logins.length, 0);
    const login = field(page, 'Email или номер телефона');
    await until(
      () => login.evaluate((input) => input === document.activeElement),
      'the empty login has the focus',
    );
    assert.equal(await login.getAttribute('aria-invalid'), 'true');
    assert.equal(
      await login.evaluate((input) => getComputedStyle(input).backgroundColor),
      'rgb(255, 129, 97)',
    );
    await page.screenshot({ path: '/tmp/account-e2e-refused.png' });
    await login.fill(USER.email);

    // A wrong password: the error stands between the hint and the first field, the login stays.
    watch.expectRefusals(401);
    await field(page, 'Пароль').fill('wrong');
    await field(page, 'Пароль').press('Enter');
    const error = page.getByText('Неверный логин или пароль', { exact: true });
    await error.waitFor();
    const hintBox = await page
      .getByText('Войдите, используя свой email или номер телефона')
      .boundingBox();
    const errorBox = await error.boundingBox();
    const loginBox = await field(page, 'Email или номер телефона').boundingBox();
    assert.ok(hintBox && errorBox && loginBox);
    assert.ok(
      hintBox.y + hintBox.height <= errorBox.y && errorBox.y + errorBox.height <= loginBox.y,
    );
    assert.equal(await field(page, 'Email или номер телефона').inputValue(), USER.email);
    assert.equal(logins.length, 1);

    // A slow answer: the button turns grey with its spinner, and a second click sends nothing.
    await page.route('**/api/users/auth', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await field(page, 'Пароль').fill(USER.password);
    await button(page, 'Войти').click();
    const busy = page.getByRole('button', { name: 'Войти', exact: true, disabled: true });
    await busy.waitFor();
    assert.equal(await busy.getAttribute('aria-busy'), 'true');
    assert.equal(
      await busy.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(121, 121, 121)',
    );
    assert.ok(await busy.getByRole('progressbar').isVisible());
    await expectNoViolations(page, 'the login form while it sends');
    await busy.click({ force: true });
    await field(page, 'Пароль').press('Enter');

    // Radio opens and the drawer shows who is logged in.
    await page.getByRole('button', { name: 'Выбрать станцию' }).waitFor();
    assert.equal(logins.length, 2);
    assert.equal(
      new URLSearchParams(logins[1].postData() ?? '').get('password'),
      USER.password,
      'the password reaches the backend as typed',
    );
    await page.unroute('**/api/users/auth');
    await button(page, 'Меню').click();
    await page.getByText(USER.name, { exact: true }).waitFor();
    await page.getByText(USER.email, { exact: true }).waitFor();
    assert.equal(await page.getByRole('menuitem', { name: 'Авторизация' }).count(), 0);

    // A reload keeps the login.
    await page.reload();
    await button(page, 'Меню').click();
    await page.getByText(USER.name, { exact: true }).waitFor();

    // After the logout the login form is empty.
    await button(page, 'Выйти').click();
    await page.waitForTimeout(400);
    await openEntry(page, 'Авторизация');
    await heading(page, 'Авторизация').waitFor();
    assert.equal(await field(page, 'Email или номер телефона').inputValue(), '');
    assert.equal(await field(page, 'Пароль').inputValue(), '');
    assert.equal(await field(page, 'Пароль').getAttribute('type'), 'password');
    assert.equal(await field(page, 'Пароль').getAttribute('autocomplete'), 'current-password');

    assert.deepEqual(watch.problems, []);
    await context.close();
  });
});
