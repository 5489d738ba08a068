/*
 * Takes an ad through the whole demo app: a user registers, submits the form with a banner, sees
 * the ad wait for moderation, and after activation finds it under its station. The tests work the
 * screens as a user does, but also look behind them, at the requests sent, the SQLite rows and the
 * banner file in the data directory. Both tests share one app and its database, so each registers
 * users with phones and emails of its own. The second test fills the list through the HTTP API and
 * measures the layout at three window sizes.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { Page, Request } from 'playwright-core';
import { runAdmin } from '../server/src/admin';
import { encodePng } from '../server/src/media/pngEncoder';
import { button, demoAppFor, field, heading, openEntry, watchPage } from './support/demoApp';

const app = demoAppFor();

/** A 1200 × 400 picture, three times as wide as the banner's proportions allow. */
function bannerFile(): string {
  // The picture is 3:1 and the 600 × 150 banner 4:1, so filling the banner without distortion
  // takes a 1200 × 300 part of it at half scale.
  const width = 1200;
  const height = 400;
  const rgb = new Uint8Array(width * height * 3);
  // Three bytes make a pixel and only the first is set, which gives a plain red of (200, 0, 0).
  for (let i = 0; i < rgb.length; i += 3) rgb[i] = 200;
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'koravel-banner-')), 'photo.png');
  writeFileSync(file, encodePng(width, height, rgb));
  return file;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): [number, number] | null {
  assert.equal(jpeg.readUInt16BE(0), 0xffd8, 'a JPEG file');
  // The first segment follows the two bytes of the start marker.
  let offset = 2;
  while (offset + 9 < jpeg.length) {
    const marker = jpeg.readUInt16BE(offset);
    // These three markers are the baseline, extended and progressive frames; the segments before
    // them are skipped.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      // After the marker (2 bytes), the length (2) and the precision (1) comes the height at 5,
      // then the width at 7, so the two are read in reverse to return width first.
      return [jpeg.readUInt16BE(offset + 7), jpeg.readUInt16BE(offset + 5)];
    }
    // A segment's length counts its own two bytes but not the marker's: a length of 16 moves the
    // offset by 18.
    offset += 2 + jpeg.readUInt16BE(offset + 2);
  }
  return null;
}

/**
 * Needs a page with nobody logged in. Registration only leads back to the login screen, so the
 * login follows as a separate step, and the page ends on the radio screen.
 */
async function registerAndLogIn(page: Page, who: { phone: string; email: string }) {
  await openEntry(page, 'Авторизация');
  await button(page, 'Регистрация').click();
  await field(page, 'Номер телефона').fill(who.phone);
  await field(page, 'Email').fill(who.email);
  await field(page, 'Полное имя').fill('Рекламодатель');
  await field(page, 'Пароль').fill('secret 1');
  await button(page, 'Зарегистрироваться').click();
  await heading(page, 'Авторизация').waitFor();
  await logIn(page, who.email);
}

/**
 * Expects the login screen to be open already. The password is the one that registration used, so
 * it serves every user of these tests.
 */
async function logIn(page: Page, email: string) {
  await field(page, 'Email или номер телефона').fill(email);
  await field(page, 'Пароль').fill('secret 1');
  await button(page, 'Войти').click();
  await page.getByRole('button', { name: 'Выбрать станцию' }).waitFor();
}

async function logOut(page: Page) {
  await button(page, 'Меню').click();
  await button(page, 'Выйти').click();
  await page.waitForTimeout(400);
}

/**
 * The query must finish synchronously, because the connection closes as soon as it returns; a
 * promise would outlive it. The close also happens when the query throws.
 */
function withDatabase<T>(dataDir: string, query: (db: BetterSqlite3.Database) => T): T {
  const db = new BetterSqlite3(path.join(dataDir, 'koravel.sqlite'));
  try {
    return query(db);
  } finally {
    db.close();
  }
}

describe('an ad’s life in the browser', () => {
  it('is submitted with its banner, awaits moderation, keeps hostile links shut and stays its owner’s', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const watch = watchPage(page);
    const uploads: Request[] = [];
    // Collects from before the first page load, so the later counts of 0 and 1 cover the whole
    // visit.
    page.on('request', (request) => {
      if (request.method() === 'PUT') uploads.push(request);
    });
    await page.goto(app.url);
    await registerAndLogIn(page, { phone: '+7 702 000 00 01', email: 'arna@koravel.kz' });

    // My ads: empty, and "+" opens the form.
    await openEntry(page, 'Реклама');
    await page.getByText('Пусто', { exact: true }).waitFor();
    await button(page, 'Добавить рекламу').click();
    await heading(page, 'Добавить рекламу').waitFor();
    // Waits for the second option, which is the one chosen by index 1 below. Options of a closed
    // select do not count as visible, hence the wait for "attached".
    await page
      .getByRole('combobox', { name: 'Тариф' })
      .locator('option')
      .nth(1)
      .waitFor({ state: 'attached' });

    // An empty form sends nothing, shows each field it lacks as invalid at once, and takes the
    // keyboard to the first of them, which shows it too.
    await button(page, 'Перейти к оплате').click();
    // A request that must not happen cannot be waited for, so a wrong one gets 300 ms to appear.
    await page.waitForTimeout(300);
    assert.equal(uploads.length, 0);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, 'Радио');
    const invalid = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-invalid="true"]')).map((element) =>
        element.getAttribute('aria-label'),
      ),
    );
    assert.deepEqual(invalid, ['Радио', 'Тариф', 'Заголовок', 'Описание', 'Ссылка']);
    // The banner is not among the five invalid labels above; its box shows the lack by its border
    // colour instead.
    assert.equal(
      await page
        .getByText('600x150 пикс.', { exact: true })
        .evaluate((text) => getComputedStyle(text.parentElement!).borderTopColor),
      'rgb(255, 129, 97)',
    );
    await page.screenshot({ path: '/tmp/ads-e2e-refused.png', fullPage: true });

    await page.getByRole('combobox', { name: 'Радио' }).selectOption({ label: 'Коравель Атырау' });
    await page.getByRole('combobox', { name: 'Тариф' }).selectOption({ index: 1 });
    const plan = await page
      .getByRole('combobox', { name: 'Тариф' })
      .evaluate((select: HTMLSelectElement) => select.selectedOptions[0].textContent);
    // The price is grouped in threes, as in "(12 000 тг. / 30 дн.)"; "12000" would not match.
    assert.match(plan ?? '', /\(\d{1,3}( \d{3})* тг\. \/ \d+ дн\.\)$/);
    // The wait starts before the click and is awaited after it, or the event could pass before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Выбрать баннер').click();
    await (await chooser).setFiles(bannerFile());
    await button(page, 'Изменить баннер').waitFor();
    // The preview is the picture cropped and scaled to 600 × 150.
    const preview = await page
      .locator('img[src^="blob:"]')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    assert.deepEqual(preview, [600, 150]);
    await field(page, 'Заголовок').fill('Кофейня «Арна»');
    await field(page, 'Описание').fill('Лучший кофе в Атырау');
    // The link points at the demo app itself, so opening the advertiser's page needs no outside
    // site.
    await field(page, 'Ссылка').fill(`${app.url}arna`);
    await button(page, 'Перейти к оплате').click();

    // One multipart PUT with every field, the picture and the token; then the confirmation.
    await heading(page, 'Подтвердить заказ').waitFor();
    await page.getByText('Почти всё...', { exact: true }).waitFor();
    assert.equal(uploads.length, 1);
    const [upload] = uploads;
    assert.equal(new URL(upload.url()).pathname, '/api/ads');
    assert.match((await upload.allHeaders())['x-access-token'] ?? '', /^[0-9a-f]{64}$/);
    assert.match(
      (await upload.allHeaders())['content-type'] ?? '',
      /^multipart\/form-data; boundary=/,
    );
    // What the backend took from it: every field, the picture as a 600 × 150 JPEG, the owner.
    const stored = withDatabase(app.dataDir, (db) =>
      db.prepare(`SELECT ads.*, users.email FROM ads JOIN users ON users.id = ads.user_id`).all(),
    ) as Record<string, unknown>[];
    assert.equal(stored.length, 1);
    const [ad] = stored;
    // The station chosen by its label arrives as id 3, and a new ad starts both inactive and
    // unpaid.
    assert.deepEqual(
      [ad.radio_id, ad.title, ad.description, ad.link_to, ad.email, ad.is_active, ad.payed],
      [3, 'Кофейня «Арна»', 'Лучший кофе в Атырау', `${app.url}arna`, 'arna@koravel.kz', 0, 0],
    );
    // The column holds milliseconds since the epoch, and a minute's difference is allowed for the
    // steps in between.
    assert.ok(Math.abs(Number(ad.starts_with) - Date.now()) < 60000, 'startsWith is the time sent');
    const banner = readFileSync(path.join(app.dataDir, 'banners', String(ad.banner_file)));
    // Measured from the stored file's own header, so this checks what the backend wrote and not
    // what the preview showed.
    assert.deepEqual(jpegSize(banner), [600, 150]);

    // The manager to contact is the one of the ordered station's city.
    await button(page, 'Связаться с менеджером').click();
    await heading(page, 'Контакты').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Атырау' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByRole('tabpanel', { name: 'Атырау' }).getByRole('button').first().waitFor();
    await page.screenshot({ path: '/tmp/ads-e2e-manager.png' });
    // The confirmation waits where it was, on top of the ads.
    await openEntry(page, 'Реклама');
    await heading(page, 'Подтвердить заказ').waitFor();

    // "Оплатить позже": my ads lists the new ad, awaiting moderation and payment.
    await button(page, 'Оплатить позже').click();
    await heading(page, 'Моя реклама').waitFor();
    await page.getByText('На модерации', { exact: true }).waitFor();
    await page.getByText('Кофейня «Арна»', { exact: true }).waitFor();
    assert.ok(await page.getByRole('button', { name: 'Оплатить: Кофейня «Арна»' }).isVisible());

    // Its link opens in a new page.
    const opensAdvertiser = async (click: () => Promise<void>) => {
      // The wait for the new page is set up before the click that opens it, for the same reason as
      // with the file chooser.
      const opened = context.waitForEvent('page');
      await click();
      const advertiser = await opened;
      await advertiser.waitForLoadState();
      assert.equal(advertiser.url(), `${app.url}arna`);
      await advertiser.close();
    };
    await opensAdvertiser(() =>
      page.getByRole('button', { name: 'Перейти: Кофейня «Арна»' }).click(),
    );

    // A hostile link saved in the backend opens nothing.
    withDatabase(app.dataDir, (db) =>
      db.prepare("UPDATE ads SET link_to = 'javascript:alert(document.cookie)'").run(),
    );
    // The row was changed directly in the database, past the open page, so the user logs in afresh
    // before the list is opened again.
    await logOut(page);
    await openEntry(page, 'Авторизация');
    await logIn(page, 'arna@koravel.kz');
    await openEntry(page, 'Реклама');
    const link = page.getByRole('button', { name: 'Перейти: Кофейня «Арна»' });
    await link.waitFor();
    // Counts new pages and script dialogs alike, since a script link could show itself as either.
    // The listeners stay on, but the count is read only once, before the advertiser's page is
    // opened again.
    let popups = 0;
    context.on('page', () => (popups += 1));
    page.on('dialog', (dialog) => {
      popups += 1;
      // Once a dialog has a listener, Playwright leaves it open until it is handled, and the page
      // would hang on it.
      void dialog.dismiss();
    });
    await link.click();
    await page.waitForTimeout(500);
    assert.equal(popups, 0);
    // The web link comes back because the steps below open it from the banner and from the
    // station's list.
    withDatabase(app.dataDir, (db) =>
      db.prepare('UPDATE ads SET link_to = ?').run(`${app.url}arna`),
    );

    // Once the manager has activated it, the banner of its station and the station's list show it.
    const said: string[] = [];
    // Runs the admin command in this process on the same data directory; 0 is its success result.
    assert.equal(
      runAdmin(['activate', String(ad.id)], app.dataDir, (line) => said.push(line)),
      0,
    );
    await openEntry(page, 'Радио');
    await page.getByRole('button', { name: 'Выбрать станцию' }).click();
    await page.getByRole('radio', { name: 'Коравель Атырау', exact: true }).click();
    const bannerLink = page.getByRole('link', { name: 'Кофейня «Арна»' });
    await bannerLink.waitFor();
    await opensAdvertiser(() => bannerLink.click());
    await page.getByText('Все предложения', { exact: true }).click();
    await heading(page, 'Доступная реклама').waitFor();
    // The user's own list stays mounted, hidden, under this one; roles see only what shows.
    await page.getByRole('button', { name: 'Перейти: Кофейня «Арна»' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Оплатить/ }).count(), 0);
    await opensAdvertiser(() =>
      page.getByRole('button', { name: 'Перейти: Кофейня «Арна»' }).click(),
    );

    // Another user never sees the first one's ads.
    await logOut(page);
    await registerAndLogIn(page, { phone: '+7 702 000 00 02', email: 'other@koravel.kz' });
    // The ads entry shows the station's list, still on top of the stack; back is the own list.
    await openEntry(page, 'Реклама');
    await heading(page, 'Доступная реклама').waitFor();
    await page.goBack();
    await heading(page, 'Моя реклама').waitFor();
    await page.getByText('Пусто', { exact: true }).waitFor();
    // A text search also finds hidden elements, unlike a search by role, so the title must be
    // absent from the whole document and not just out of sight.
    assert.equal(await page.getByText('Кофейня «Арна»').count(), 0);

    assert.deepEqual(watch.problems, []);
    await context.close();
  });

  it('leaves the last card of my ads clear of the "+" once the list is scrolled to its end', async () => {
    // Returns the parsed body whatever the HTTP status, so a refused call does not fail here but
    // shows up later as a missing token or card.
    const api = async (path: string, init: RequestInit) =>
      (await (await fetch(`${app.url}api/${path}`, init)).json()) as { response: unknown };
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });
    const who = { phone: '+7 702 000 00 03', email: 'many@koravel.kz', password: 'secret 1' };
    await api('users/reg', form({ ...who, name: 'Рекламодатель' }));
    const { response: user } = await api('users/auth', form({ login: who.email, ...who }));
    const banner = new Blob([readFileSync(bannerFile())], { type: 'image/png' });
    // The order matters: "Первая" is sent first and is therefore the oldest, the card that the
    // layout check looks for at the end.
    for (const title of ['Первая', 'Вторая', 'Третья']) {
      const upload = new FormData();
      for (const [name, value] of Object.entries({ radioId: '1', planId: '1', title })) {
        upload.set(name, value);
      }
      upload.set('description', 'Описание');
      upload.set('linkTo', 'https://example.kz/');
      upload.set('startsWith', String(Date.now()));
      upload.set('image', banner, 'image.png');
      const token = (user as { access_token: string }).access_token;
      await api('ads', { method: 'PUT', headers: { 'X-Access-Token': token }, body: upload });
    }

    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { width: 1280, height: 720 },
    ]) {
      // A new context has no stored login, so the user logs in again for each window size.
      const context = await app.browser.newContext({ viewport });
      const page = await context.newPage();
      const watch = watchPage(page);
      await page.goto(app.url);
      await openEntry(page, 'Авторизация');
      await logIn(page, who.email);
      await openEntry(page, 'Реклама');
      // The list comes newest first: the first ad is the last card.
      const pay = page.getByRole('button', { name: 'Оплатить: Первая' });
      await pay.waitFor();
      // Wheel events go to whatever lies under the pointer, so it is put over the middle of the
      // window first.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // Five turns of 2000 px ask for 10000 px; the browser stops at the end of the list, so the
      // surplus does no harm.
      for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
      const plus = (await button(page, 'Добавить рекламу').boundingBox())!;
      // Status and price repeat on each card, so the last match is taken; the two buttons carry
      // the ad's title and need no such choice.
      const lastCard = [
        page.getByText('На модерации', { exact: true }).last(),
        page.getByText(/ тг\. \/ \d+ дней$/).last(),
        page.getByRole('button', { name: 'Перейти: Первая' }),
        pay,
      ];
      for (const part of lastCard) {
        const box = (await part.boundingBox())!;
        // Two boxes are apart if one ends before the other begins, on either axis. A card part
        // from x 16 with width 300 ends at 316 and clears a "+" that starts at 320, whatever their
        // heights; touching edges count as apart.
        const apart =
          box.x + box.width <= plus.x ||
          plus.x + plus.width <= box.x ||
          box.y + box.height <= plus.y ||
          plus.y + plus.height <= box.y;
        assert.ok(apart, `"+" covers the last card at ${viewport.width}×${viewport.height}`);
      }
      await page.screenshot({ path: `/tmp/ads-e2e-end-${viewport.width}.png` });
      assert.deepEqual(watch.problems, []);
      await context.close();
    }
  });
});
