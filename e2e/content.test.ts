/*
 * Drives the content screens of the web app in a browser against a demo backend: charts,
 * favourites, news, programmes, team and contacts. Each test opens its own page with openApp,
 * moves through the drawer and tabs, and compares what is shown with the server's seed content or
 * counts the API requests made. Tests end with closeApp, which also fails them on recorded page
 * problems. The backend database is shared by the whole file, so a test that changes rows has to
 * put them back before the next one runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTACTS, NEWS, PROGRAMS } from '../server/src/content/articles';
import { CHARTS } from '../server/src/content/charts';
import { STORE_LINKS } from '../server/src/content/storeLinks';
import { expectNoViolations } from './support/axe';
import { until } from './support/demoApp';
import { NOTICE, controlsCoveredBy } from './support/layoutChecks';
import {
  closeApp,
  contentAppSuite,
  openApp,
  openScreen,
  openTab,
  refresh,
  tabPanel,
} from './contentApp';

const app = contentAppSuite();

/** How many times the page asked for `path`. */
const requestsOf = (requests: string[], path: string) => () =>
  requests.filter((request) => request === path).length;

/** The texts among `texts` that the page shows, top to bottom. */
async function shownInOrder(page: Page, texts: readonly string[]): Promise<string[]> {
  // Pairs of vertical position and text: boxes at y 300 for "A" and y 120 for "B" sort to "B",
  // "A". Texts that are not shown are left out, so comparing the result with an exact list also
  // proves that the others are absent.
  const found: [number, string][] = [];
  for (const text of texts) {
    const shown = page.getByText(text, { exact: true });
    // The count comes first because boundingBox waits for a match and would time out on a text
    // that is not on the page. An element without a box, such as a hidden one, gives null and is
    // skipped as well.
    const box = (await shown.count()) > 0 ? await shown.first().boundingBox() : null;
    if (box) found.push([box.y, text]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/**
 * Runs `during` with the backend's articles of `category` taken away; `putBack` restores them
 * (once), and they are back after `during` in any case.
 */
async function withoutArticles(
  category: string,
  during: (putBack: () => void) => Promise<void>,
): Promise<void> {
  // Read before the delete: these rows are the only copy from which the articles are restored.
  const rows = app.db().prepare('SELECT * FROM articles WHERE category = ?').all(category);
  app.db().prepare('DELETE FROM articles WHERE category = ?').run(category);
  // The named parameters take their values from the properties of a selected row, so each row goes
  // back under its old id. A column missing from this list would not be restored.
  const insert = app
    .db()
    .prepare(
      'INSERT INTO articles (id, category, slug, title, description, picture) VALUES (@id, @category, @slug, @title, @description, @picture)',
    );
  // A test may call putBack midway and the finally block calls it again; the flag keeps the second
  // call from inserting the rows twice.
  let back = false;
  const putBack = () => {
    if (back) return;
    back = true;
    for (const row of rows) insert.run(row);
  };
  try {
    // The await matters: without it the finally block would put the rows back while the test is
    // still working with the empty category.
    await during(putBack);
  } finally {
    putBack();
  }
}

const chart = (slug: string) => CHARTS.find((c) => c.slug === slug)!.lines;
/**
 * Takes the part after the first spaced dash: "Новая Группа - Новый хит" gives "Новый хит". A
 * hyphen without spaces around it does not split.
 */
const song = (line: string) => line.split(/ [-–—] /)[1];

describe('Top 20', () => {
  it('loads both charts with one request; a refresh in one tab renews both, a failed one keeps them', async () => {
    const shown = await openApp(app);
    const { page } = shown;
    // A counter, not a number: each asked() call filters the growing request list anew. The path
    // is written as openApp records it, without "/api/" but with the query.
    const asked = requestsOf(shown.requests, 'articles?catName=top');
    await openScreen(page, 'Топ 20');
    await tabPanel(page, 'Русский')
      .getByText(song(chart('top_ru')[0]), { exact: true })
      .waitFor();
    await openTab(page, 'Казахский');
    await tabPanel(page, 'Казахский')
      .getByText(song(chart('top_kz')[0]), { exact: true })
      .waitFor();
    // Checked only after both tabs have shown their first song, so the second tab was filled
    // without a request of its own.
    assert.equal(asked(), 1);

    // One chart is one row, with its songs as lines of the description. The same statement makes
    // the changes and, in the finally block, undoes them.
    const update = app
      .db()
      .prepare("UPDATE articles SET description = ? WHERE category = 'top' AND slug = ?");
    try {
      update.run('Новая Группа - Новый хит\nЕщё Одна - Вторая', 'top_ru');
      update.run('Жаңа топ - Жаңа ән', 'top_kz');
      // Only the Kazakh tab is refreshed. The Russian one must then show its new song with the
      // total at 2: one first load and one refresh for both.
      await refresh(page, 'Казахский');
      await tabPanel(page, 'Казахский').getByText('Жаңа ән', { exact: true }).waitFor();
      await openTab(page, 'Русский');
      await tabPanel(page, 'Русский').getByText('Новый хит', { exact: true }).waitFor();
      assert.equal(asked(), 2);

      // The backend fails the next refresh: the rows stay and the control stops spinning.
      // It spins, busy and inactive, while the answer is held.
      let failed = 0;
      let answerNow = () => {};
      // The promise callback runs at once, so answerNow is already the real resolve when the route
      // handler starts waiting on held.
      const held = new Promise<void>((resolve) => (answerNow = resolve));
      await page.route('**/api/articles?catName=top', async (route) => {
        failed += 1;
        await held;
        return route.fulfill({
          contentType: 'application/json',
          body: '{"error":true,"response":"Сбой"}',
        });
      });
      const control = tabPanel(page, 'Русский').getByRole('button', {
        name: 'Обновить',
        exact: true,
      });
      const busy = () => control.getAttribute('aria-busy');
      await control.click();
      // While the answer is held the busy state cannot end, which leaves time for the attribute
      // and accessibility checks before answerNow lets the request finish.
      await until(async () => (await busy()) === 'true', 'the control spins');
      assert.equal(await control.getAttribute('aria-disabled'), 'true');
      await expectNoViolations(page, 'a chart while its refresh spins');
      answerNow();
      await until(async () => (await busy()) === 'false', 'the refresh settles');
      assert.equal(failed, 1);
      assert.ok(
        await tabPanel(page, 'Русский').getByText('Новый хит', { exact: true }).isVisible(),
      );
      assert.ok(await tabPanel(page, 'Русский').getByText('Вторая', { exact: true }).isVisible());
    } finally {
      // Restores the seed songs even when an assertion failed; the sharing tests below look for
      // the second line of this chart.
      update.run(chart('top_ru').join('\n'), 'top_ru');
      update.run(chart('top_kz').join('\n'), 'top_kz');
    }
    await closeApp(shown);
  });

  // Index 1 is the second song, matching the zero-based nth(1) that picks its share button below.
  const line = chart('top_ru')[1];
  const message =
    `Мне нравится эта песня: «${line}». \nПослушай и ты:\n` +
    `🔥 iOS: ${STORE_LINKS.ios}\n🔥 Android: ${STORE_LINKS.android}`;

  async function shareSecondSong(page: Page): Promise<void> {
    await openScreen(page, 'Топ 20');
    const russian = tabPanel(page, 'Русский');
    await russian.getByText(song(line), { exact: true }).waitFor();
    await russian
      .getByRole('button', { name: /^Поделиться: / })
      .nth(1)
      .click();
  }

  it("shares a song through the browser's share sheet with the exact message", async () => {
    // The callback runs before openApp loads the address, so the replaced share function is there
    // before the app's own scripts start.
    const shown = await openApp(app, async (page) => {
      // A script of its own text: tsx would wrap a function's inner functions in a helper
      // that the page does not have.
      await page.addInitScript(`
        window.shared = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data) => {
            window.shared.push(data);
            return Promise.resolve();
          },
        });
      `);
    });
    await shareSecondSong(shown.page);
    const shared = await shown.page.evaluate(
      () => (window as unknown as { shared: unknown[] }).shared,
    );
    assert.deepEqual(shared, [{ title: line, text: message }]);
    await closeApp(shown);
  });

  it('copies the message with a notice where the browser has no share sheet', async () => {
    const shown = await openApp(app, async (page, context) => {
      // Lets the test read the clipboard back below; the grant covers the app's origin only.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    });
    const { page } = shown;
    await shareSecondSong(page);
    await page.getByRole('status').getByText('Текст скопирован', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), message);
    // It hides no control: the share buttons of the rows stay in sight.
    assert.deepEqual(await controlsCoveredBy(page, NOTICE), []);
    await page.screenshot({ path: '/tmp/content-e2e-notice.png' });
    // The notice goes by itself.
    await page.getByText('Текст скопирован').waitFor({ state: 'detached', timeout: 5000 });
    await closeApp(shown);
  });
});

describe('Favourites', () => {
  it('lists the liked songs latest first, and keeps them over a reload', async () => {
    const shown = await openApp(app);
    const { page } = shown;
    const titles = ['Ночные Огни - Город спит', 'Алия Бек - Звёзды', 'Каспий Бэнд - Волна'];
    // Replaces only the tracks and keeps whatever else the stored user holds. The running page is
    // not told; the reload below makes the app read the storage afresh.
    await page.evaluate((liked) => {
      const user = JSON.parse(localStorage.getItem('koravel:user') ?? '{}');
      user.tracks = {
        [liked[0]]: { title: liked[0], action: 'like' },
        [liked[1]]: { title: liked[1], action: 'dislike' },
        [liked[2]]: { title: liked[2], action: 'like' },
      };
      localStorage.setItem('koravel:user', JSON.stringify(user));
    }, titles);
    const songs = ['Город спит', 'Звёзды', 'Волна'];
    // The first round shows that the stored likes are picked up, the second that a further reload
    // does not lose them.
    for (let visit = 0; visit < 2; visit += 1) {
      await page.reload();
      await openScreen(page, 'Избранное');
      await page.getByText('Волна', { exact: true }).waitFor();
      // The last liked song comes first, and the disliked "Звёзды" would appear in this list if
      // the screen showed it.
      assert.deepEqual(await shownInOrder(page, songs), ['Волна', 'Город спит']);
      assert.ok(await page.getByText('Каспий Бэнд', { exact: true }).isVisible());
    }
    // Without likes, the hint.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('koravel:user')!);
      user.tracks = {};
      localStorage.setItem('koravel:user', JSON.stringify(user));
    });
    await page.reload();
    await openScreen(page, 'Избранное');
    await page
      .getByText('Жмите на «сердечко» и ваши любимые песни будут находиться здесь')
      .waitFor();
    await closeApp(shown);
  });
});

describe('News and programmes', () => {
  it('shows the news newest first and the programmes in their order', async () => {
    const shown = await openApp(app);
    const { page } = shown;
    const news = NEWS.map((article) => article.title);
    await openScreen(page, 'Новости');
    await page.getByText(news[0], { exact: true }).waitFor();
    // Copied before reversing, because reverse changes the array in place. The seed lists the
    // oldest article first, so the screen should run from its last entry to its first.
    assert.deepEqual(await shownInOrder(page, news), [...news].reverse());

    const programs = PROGRAMS.map((article) => article.title);
    await openScreen(page, 'Программы');
    await page.getByText(programs[0], { exact: true }).waitFor();
    assert.deepEqual(await shownInOrder(page, programs), programs);
    await closeApp(shown);
  });

  it('an empty news answer shows its notice with a refresh control; the next visit asks again', async () => {
    // The rows are gone before the app opens, so its first news request already gets an empty
    // answer.
    await withoutArticles('news', async (putBack) => {
      const shown = await openApp(app);
      const { page } = shown;
      const asked = requestsOf(shown.requests, 'articles?catName=news');
      await openScreen(page, 'Новости');
      await page.getByText('В ожидании новостей', { exact: true }).waitFor();
      assert.ok(await page.getByRole('button', { name: 'Обновить', exact: true }).isVisible());
      await page.waitForTimeout(500); // past the drawer's slide
      await page.screenshot({ path: '/tmp/content-e2e-news-empty.png' });

      putBack();
      // Leaving for another screen and returning makes a new visit, which brings the second
      // request counted below.
      await openScreen(page, 'Программы');
      await openScreen(page, 'Новости');
      await page.getByText(NEWS[0].title, { exact: true }).waitFor();
      assert.equal(asked(), 2);
      await closeApp(shown);
    });
  });
});

describe('Our team', () => {
  it('loads each city when its tab is first opened, the empty one showing its notice', async () => {
    const shown = await openApp(app);
    const { page } = shown;
    const asked = (city: string) => requestsOf(shown.requests, `articles?catName=team_${city}`);
    // Each entry is a counter to be called again after every tab; the arrays below therefore show
    // which city was loaded at which step.
    const [aktobe, aktau, atyrau] = [asked('aktobe'), asked('aktau'), asked('atyrau')];
    await openScreen(page, 'Наша команда');
    await tabPanel(page, 'Актобе').getByText('Динара Ахметова', { exact: true }).waitFor();
    assert.deepEqual([aktobe(), aktau(), atyrau()], [1, 0, 0]);

    await openTab(page, 'Актау');
    await tabPanel(page, 'Актау').getByText('Пусто', { exact: true }).waitFor();
    assert.deepEqual([aktobe(), aktau(), atyrau()], [1, 1, 0]);

    await openTab(page, 'Атырау');
    await tabPanel(page, 'Атырау').getByText('Айбек Нуров', { exact: true }).waitFor();
    await openTab(page, 'Актобе');
    await tabPanel(page, 'Актобе').getByText('Ольга Ким', { exact: true }).waitFor();
    // Returning to the first city leaves its count at 1: its list is shown again without another
    // request.
    assert.deepEqual([aktobe(), aktau(), atyrau()], [1, 1, 1]);
    await closeApp(shown);
  });
});

describe('Contacts', () => {
  const aktobe = CONTACTS.aktobe;
  const contact = (slug: string) => aktobe.find((c) => c.slug === slug)!;
  // The phone number is a button because it asks before calling, while the other contacts are
  // links. The accessible name joins title and description with a space.
  const row = (page: Page, slug: string) =>
    tabPanel(page, 'Актобе').getByRole(slug === 'phone' ? 'button' : 'link', {
      name: `${contact(slug).title} ${contact(slug).description}`,
    });

  it('opens the messenger, a profile and a link, and calls a number once confirmed', async () => {
    const shown = await openApp(app);
    const { page, context } = shown;
    await openScreen(page, 'Контакты');
    await row(page, 'whatsapp').waitFor();

    for (const [slug, url] of [
      ['whatsapp', `https://api.whatsapp.com/send?phone=${contact('whatsapp').description}`],
      ['instagram', `https://www.instagram.com/${contact('instagram').description}`],
      ['site', contact('site').description],
    ]) {
      // The wait for the new page is set up before the click, so a popup that opens at once is not
      // missed.
      const [popup] = await Promise.all([context.waitForEvent('page'), row(page, slug).click()]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), url);
      await popup.close();
    }

    const dialogs: string[] = [];
    // Registered before the click, since an open dialog blocks the page until it is answered. This
    // first one is dismissed, so no call may follow.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await row(page, 'phone').click();
    await until(async () => dialogs.length === 1, 'the call is asked');
    // This listener accepts without recording, which is why dialogs still holds a single message
    // at the end.
    page.once('dialog', (dialog) => void dialog.accept());
    await row(page, 'phone').click();
    const number = contact('phone').description;
    // Three links plus one confirmed call make four; a call opened by the dismissed dialog would
    // be an extra entry in the list compared below.
    await until(async () => (await shown.opened()).length === 4, 'the call opens');
    assert.deepEqual(dialogs, [`Позвонить?\n\n${number}`]);
    assert.deepEqual(
      (await shown.opened()).map((call) => call[0]),
      [
        `https://api.whatsapp.com/send?phone=${contact('whatsapp').description}`,
        `https://www.instagram.com/${contact('instagram').description}`,
        contact('site').description,
        `tel:${number}`,
      ],
    );
    await closeApp(shown);
  });

  it('shows an empty city with its notice, and its refresh control brings the list', async () => {
    await withoutArticles('contacts_atyrau', async (putBack) => {
      const shown = await openApp(app);
      const { page } = shown;
      await openScreen(page, 'Контакты');
      await openTab(page, 'Атырау');
      const atyrau = tabPanel(page, 'Атырау');
      await atyrau.getByText('Пусто', { exact: true }).waitFor();
      assert.ok(await atyrau.getByText('Атырау', { exact: true }).isVisible());

      putBack();
      await refresh(page, 'Атырау');
      await atyrau.getByText(CONTACTS.atyrau[0].title, { exact: true }).waitFor();
      // count() does not wait, so it comes after the restored contact has appeared.
      assert.equal(await atyrau.getByText('Пусто', { exact: true }).count(), 0);
      await closeApp(shown);
    });
  });
});
