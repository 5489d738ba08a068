/*
 * Drives the demo app in a real browser, stops at one screen state after another and hands each to
 * axe-core. Every test opens a browser context of its own, so it starts logged out, and `openApp`
 * gives it a loaded page with a watcher whose collected problems must still be empty at the end.
 * Within a test the steps build on each other: the account registered in the second is the one
 * that logs in and places the ad. Before a check, the code waits for something that proves the new
 * state is showing, as axe judges only what is in the page at that moment. The third test repeats
 * the walk in a half-size window and adds layout checks for cut-off texts, overlaps and
 * unreachable controls.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { encodePng } from '../server/src/media/pngEncoder';
import { expectNoViolations } from './support/axe';
import { button, demoAppFor, field, heading, openEntry, until, watchPage } from './support/demoApp';
import { partlyCutTexts, textsOverControls, unreachableControls } from './support/layoutChecks';
import { DRAWER_SCREENS } from './support/drawerScreens';

const demo = demoAppFor();

/** A banner picture for the ad form. */
function bannerFile(): string {
  // The pixel buffer holds three bytes per pixel, so its length must follow these numbers: 600 ×
  // 150 × 3 = 270,000 bytes, all 90, which makes one even dark grey.
  const [width, height] = [600, 150];
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'koravel-a11y-')), 'banner.png');
  writeFileSync(file, encodePng(width, height, new Uint8Array(width * height * 3).fill(90)));
  return file;
}

/**
 * The watcher is attached before `goto`, so that problems during the first load count too. The
 * station button is matched by the start of its name, because the rest changes with the chosen
 * station.
 */
async function openApp(context: BrowserContext) {
  const page = await context.newPage();
  const watch = watchPage(page);
  await page.goto(demo.url);
  await page.getByRole('button', { name: /^Выбрать станцию: / }).waitFor();
  // The song on air and the banner's ads have arrived.
  await page.getByRole('link').first().waitFor();
  return { page, watch };
}

/** Whether a spinner shows in the window (the pages of tabs not shown have theirs too). */
const spinnerShows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('main [role="progressbar"]')).some((spinner) => {
      // Only the horizontal position is tested. In a window 390 wide, a page parked to the right
      // has `left` 390, which is not below 390, and one parked to the left has `right` 0, so
      // neither counts. The width test leaves out a spinner collapsed to nothing.
      const box = spinner.getBoundingClientRect();
      return box.right > 0 && box.left < window.innerWidth && box.width > 0;
    }),
  );

/** The screens that show the network's content, open to everyone. */
const CONTENT_SCREENS = DRAWER_SCREENS.filter(
  ([entry]) => !['Авторизация', 'Реклама'].includes(entry),
);

describe('accessibility of every screen, checked by axe-core', () => {
  it('the radio, its station list, the drawer and the screens open to everyone', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, watch } = await openApp(context);
    await expectNoViolations(page, 'the radio screen');

    // The open station list is the app's dialog: a modal one, over the screen. (The web's other
    // dialogs, such as the question before a call, are the browser's own, outside the page.)
    await page.getByRole('button', { name: /^Выбрать станцию: / }).click();
    await page.getByRole('dialog', { name: 'Станции' }).getByRole('radiogroup').waitFor();
    // The locator names no title on purpose: Playwright refuses to read an attribute when several
    // elements match, so this also fails if a second dialog is in the page.
    assert.equal(await page.getByRole('dialog').getAttribute('aria-modal'), 'true');
    await expectNoViolations(page, 'the open station list, a modal dialog');
    await page.keyboard.press('Escape');
    // Waits until the list has left the page, so that the next click on the station button does
    // not meet a list that is still closing.
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });

    // A station without ads: the banner's invitation in its place.
    await page.getByRole('button', { name: /^Выбрать станцию: / }).click();
    await page.getByRole('radio', { name: 'Коравель Атырау', exact: true }).click();
    await button(page, 'Подать объявление').waitFor();
    await expectNoViolations(page, 'the radio screen with the invitation to place an ad');
    await page.getByRole('button', { name: /^Выбрать станцию: / }).click();
    await page.getByRole('radio', { name: 'Коравель Актобе', exact: true }).click();
    await page.getByRole('link').first().waitFor();

    // Sharing on a desktop browser copies the message and says so in a notice.
    await button(page, 'Поделиться песней').click();
    // Waits for a visible character and not just for the status element, which could be present
    // while still empty.
    await page.getByRole('status').getByText(/\S/).waitFor();
    await expectNoViolations(page, 'the radio screen with its notice');

    await button(page, 'Меню').click();
    await page.getByRole('menuitem', { name: 'Радио' }).waitFor();
    // The menu item counts as visible while the drawer is still moving, so a fixed pause follows
    // before axe looks at it.
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'the open drawer');
    await page.keyboard.press('Escape');

    for (const [entry, title] of CONTENT_SCREENS) {
      await openEntry(page, entry);
      // Without this wait axe could examine the previous screen and report it under the new title.
      await heading(page, title).waitFor();
      await expectNoViolations(page, title);
    }
    // A second tab shown, the first one's page kept beside it.
    await openEntry(page, 'Топ 20');
    // Each tab is read once, by its name, not by its name and then its two label layers.
    assert.equal(
      await page.getByRole('tablist').ariaSnapshot(),
      '- tablist:\n  - tab "Русский" [selected]\n  - tab "Казахский"',
    );
    await page.getByRole('tab', { name: 'Казахский' }).click();
    await page.getByRole('tabpanel', { name: 'Казахский' }).getByRole('button').first().waitFor();
    // Once the tabs' labels have changed colour, each showing one of its two layers.
    await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[role="tab"] *')).every((layer) =>
            ['0', '1'].includes(getComputedStyle(layer).opacity),
          ),
        ),
      "the tabs' labels have settled",
    );
    // By now each element inside the tabs has opacity 0 or 1. A value halfway, such as 0.4, would
    // have axe measure the contrast of a blended colour that shows only for a moment.
    await expectNoViolations(page, 'Топ 20 on its second tab');

    await openEntry(page, 'Реклама');
    await heading(page, 'Моя реклама').waitFor();
    await expectNoViolations(page, 'my ads, logged out');

    await openEntry(page, 'Радио');
    await page.getByText('Все предложения', { exact: true }).click();
    await heading(page, 'Доступная реклама').waitFor();
    await page
      .getByRole('button', { name: /^Перейти: / })
      .first()
      .waitFor();
    await expectNoViolations(page, "the station's ads");

    // Compared last, so that it covers everything the page did during the whole walk.
    assert.deepEqual(watch.problems, []);
    await context.close();
  });

  it('the forms with their errors, the logged-in drawer and the ad screens', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, watch } = await openApp(context);

    await openEntry(page, 'Авторизация');
    await heading(page, 'Авторизация').waitFor();
    await expectNoViolations(page, 'the login form');
    // Fields shown invalid, and the form's error.
    watch.expectRefusals(401);
    await field(page, 'Email или номер телефона').fill('nobody@koravel.kz');
    // Focusing and leaving the empty password field, then pressing the button, exercises the form
    // without a password. Only the later attempt, with a wrong one, has both fields filled, and
    // its refusal is what the alert below waits for.
    await field(page, 'Пароль').focus();
    await field(page, 'Пароль').blur();
    await button(page, 'Войти').click();
    await field(page, 'Пароль').fill('wrong');
    await field(page, 'Пароль').press('Enter');
    await page.getByRole('alert').waitFor();
    await expectNoViolations(page, 'the login form with its error');

    await button(page, 'Регистрация').click();
    await heading(page, 'Регистрация').waitFor();
    await expectNoViolations(page, 'the registration form');
    await field(page, 'Номер телефона').fill('+7 700 123 45 67');
    await field(page, 'Email').fill('a11y@koravel.kz');
    await field(page, 'Полное имя').fill('Доступная Проверка');
    await field(page, 'Пароль').fill('secret 1');
    await button(page, 'Зарегистрироваться').click();
    // Registering leads back to the login form. Both forms have a field named «Пароль», so the
    // heading must be there before the fields are filled, or the text could land in the form that
    // is going away.
    await heading(page, 'Авторизация').waitFor();
    await field(page, 'Email или номер телефона').fill('a11y@koravel.kz');
    await field(page, 'Пароль').fill('secret 1');
    await field(page, 'Пароль').press('Enter');
    // The station button shows that the login was accepted and the radio screen is back.
    await page.getByRole('button', { name: /^Выбрать станцию: / }).waitFor();

    await button(page, 'Меню').click();
    await button(page, 'Выйти').waitFor();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'the drawer of a logged-in user');
    await page.keyboard.press('Escape');

    await openEntry(page, 'Реклама');
    await page.getByText('Пусто', { exact: true }).waitFor();
    await expectNoViolations(page, 'my ads, none yet');

    await button(page, 'Добавить рекламу').click();
    await heading(page, 'Добавить рекламу').waitFor();
    const plans = page.getByRole('combobox', { name: 'Тариф' });
    // The plan at index 1 is chosen below, so at least two options must exist first. It waits for
    // `attached` because Playwright does not count the options of a closed select as visible.
    await plans.locator('option').nth(1).waitFor({ state: 'attached' });
    await expectNoViolations(page, 'the ad form');
    await page.getByRole('combobox', { name: 'Радио' }).selectOption({ index: 1 });
    await plans.selectOption({ index: 1 });
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Выбрать баннер').click();
    await (await chooser).setFiles(bannerFile());
    // The button's changed name is the sign that the form has taken the picture.
    await button(page, 'Изменить баннер').waitFor();
    await field(page, 'Заголовок').fill('Пекарня «Тандыр»');
    await field(page, 'Описание').fill('Свежий хлеб каждое утро');
    await field(page, 'Ссылка').fill(`${demo.url}tandyr`);
    await expectNoViolations(page, 'the filled ad form');
    // Enter in a one-line field sends the form, as on any web page.
    await field(page, 'Заголовок').press('Enter');

    await heading(page, 'Подтвердить заказ').waitFor();
    await expectNoViolations(page, 'the order confirmation');
    await button(page, 'Оплатить позже').click();
    await heading(page, 'Моя реклама').waitFor();
    // The same title that was typed into the form, so the list is checked with the new ad in it.
    await page.getByText('Пекарня «Тандыр»', { exact: true }).waitFor();
    await expectNoViolations(page, 'my ads, one awaiting moderation');

    assert.deepEqual(watch.problems, []);
    await context.close();
  });

  // 195 × 422 CSS pixels at a scale of 2 make 390 × 844 device pixels, the window size of the
  // other two tests, so the layout gets half the room in each direction.
  it('every screen with the browser zoomed to 200 %: no text cut off, every control in reach', async () => {
    // A phone-sized window at 200 %: half as many CSS pixels, each drawn twice as large.
    const context = await demo.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
    });
    const { page, watch } = await openApp(context);
    // Each layout helper returns a list of offenders, and an empty list passes. The screen's name
    // goes into the message, as the same checks run on many screens.
    const expectReadable = async (where: string) => {
      assert.deepEqual(await partlyCutTexts(page), [], `texts cut off on ${where}`);
      assert.deepEqual(await textsOverControls(page), [], `texts over controls on ${where}`);
      await expectNoViolations(page, `${where} at 200 %`);
    };
    // Adds reachability to the reading checks, which run first, so a screen with cut-off text
    // fails on that before its controls are looked at.
    const expectUsable = async (where: string) => {
      await expectReadable(where);
      assert.deepEqual(await unreachableControls(page), [], `controls out of reach on ${where}`);
    };
    await expectUsable('the radio screen');

    await button(page, 'Меню').click();
    await page.getByRole('menuitem', { name: 'Радио' }).waitFor();
    await page.waitForTimeout(400);
    await expectUsable('the open drawer');
    await page.keyboard.press('Escape');

    // Unlike `CONTENT_SCREENS`, this keeps «Реклама», seen here logged out. The login entry is
    // left for the end, where the walk goes on from it to the registration form.
    for (const [entry, title] of DRAWER_SCREENS.filter(([entry]) => entry !== 'Авторизация')) {
      await openEntry(page, entry);
      await heading(page, title).waitFor();
      // The first load has come in: a list or its notice, not a spinner.
      await until(async () => !(await spinnerShows(page)), `${title} has loaded`);
      // Must follow the spinner wait: a screen still loading would pass without its real texts and
      // controls ever being measured.
      await expectUsable(title);
    }

    await openEntry(page, 'Авторизация');
    await heading(page, 'Авторизация').waitFor();
    await expectUsable('the login form');
    // Registration is reached through the login form's button, so the login screen has to be open
    // first. Neither form is sent here, and no refusals are announced to the watcher.
    await button(page, 'Регистрация').click();
    await heading(page, 'Регистрация').waitFor();
    await expectUsable('the registration form');

    assert.deepEqual(watch.problems, []);
    await context.close();
  });
});
