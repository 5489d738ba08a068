import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, demoAppFor, heading, openEntry, until, watchPage } from './support/demoApp';

const demo = demoAppFor({
  songSeconds: 4,
  browserArgs: ['--autoplay-policy=no-user-gesture-required'],
});

const playButton = (page: Page) => page.getByRole('button', { name: /^(Слушать|Пауза)$/ });
const stationFace = (page: Page) => page.getByRole('button', { name: /^Выбрать станцию/ });

/** The song the stage shows, as "song — artist", or null for the placeholders. */
async function songOnStage(page: Page): Promise<string | null> {
  const [song, artist] = (await page.getByTestId('track-lines').innerText()).split('\n');
  return song.trim() === 'Реклама' ? null : `${song.trim()} — ${artist.trim()}`;
}

/** The listed songs in order, each as "song — artist" with the time it shows. */
async function listed(page: Page): Promise<{ song: string; time: string }[]> {
  await heading(page, 'Что играло').waitFor();
  await page.getByTestId('history-song').first().waitFor();
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="history-song"]')).map((row) => {
      // Its texts as they show, without the glyphs of the icon font.
      const texts = Array.from(row.querySelectorAll('div[dir="auto"]'))
        .map((text) => (text as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim())
        .filter(Boolean);
      const time = texts.find((text) => /^\d\d:\d\d$/.test(text)) ?? '';
      const [song, artist] = texts.filter((text) => text !== time);
      return { song: `${song} — ${artist}`, time };
    }),
  );
}

/** What the saved history holds for a station: each song's time as the page's clock shows it. */
const savedTimes = (page: Page, station: string) =>
  page.evaluate((key) => {
    const saved = JSON.parse(localStorage.getItem('koravel:history') ?? '{}');
    return ((saved.stations?.[key] ?? []) as { at: number }[]).map(({ at }) => ({
      at,
      // "14:32:05 GMT+0500 (...)", in the page's time zone.
      time: new Date(at).toTimeString().slice(0, 5),
    }));
  }, station);

/** The song the browser's tab names while the stream plays ("song — artist"), or null. */
async function songInTab(page: Page): Promise<string | null> {
  const [shown] = (await page.title()).split(' · ');
  return shown.includes(' — ') ? shown : null;
}

describe('what was on air', () => {
  it('keeps the songs that came on air while another screen showed', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const { problems } = watchPage(page);
    await page.goto(demo.url);
    await stationFace(page).getByText('Коравель Актобе').waitFor();
    await playButton(page).click();
    await until(async () => (await songInTab(page)) !== null, 'the song in the tab');
    const seen = [(await songInTab(page))!];

    // The radio screen is gone while the news show; the player goes on reporting its songs.
    await openEntry(page, 'Новости');
    await heading(page, 'Новости').waitFor();
    assert.equal(await playButton(page).count(), 0);
    while (seen.length < 3) {
      await until(
        async () => ![null, seen[seen.length - 1]].includes(await songInTab(page)),
        'the next song',
        20000,
      );
      seen.push((await songInTab(page))!);
    }
    await heading(page, 'Новости').waitFor();

    await openEntry(page, 'Что играло');
    const list = await listed(page);
    assert.deepEqual(
      list.slice(0, 3).map(({ song }) => song),
      [...seen].reverse(),
    );
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('lists the songs of the station as they came, keeps them over a reload, likes from the list, and keeps each station apart', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const { problems } = watchPage(page);
    const started = Date.now();
    await page.goto(demo.url);
    await stationFace(page).getByText('Коравель Актобе').waitFor();

    await playButton(page).click();
    await until(
      async () => (await playButton(page).getAttribute('aria-label')) === 'Пауза',
      'play',
    );
    // A start during a jingle shows the placeholders until the stream's next title.
    await until(async () => (await songOnStage(page)) !== null, 'a song on air');
    // The song at the start, then three changes of song; the jingle between songs is none.
    const seen = [(await songOnStage(page))!];
    while (seen.length < 4) {
      await until(
        async () => {
          const shown = await songOnStage(page);
          return shown !== null && shown !== seen[seen.length - 1];
        },
        'the next song',
        20000,
      );
      seen.push((await songOnStage(page))!);
    }
    const expected = [...seen].reverse();

    await button(page, 'Что играло').click();
    const list = await listed(page);
    assert.deepEqual(
      list.map(({ song }) => song),
      expected,
    );
    const saved = await savedTimes(page, '1');
    assert.deepEqual(
      list.map(({ time }) => time),
      saved.map(({ time }) => time),
    );
    assert.ok(saved.every(({ at }) => at >= started && at <= Date.now()));
    assert.ok(saved.every(({ at }, index) => index === 0 || at <= saved[index - 1].at));
    assert.ok(!(await page.getByText('Коравель Актобе 102.4 FM').count()));
    await page.screenshot({ path: '/tmp/features-history-412.png' });

    // A reload, which stays on the list's address, keeps the list; the drawer opens it too.
    assert.match(page.url(), /\/history$/);
    await page.reload();
    assert.deepEqual(
      (await listed(page)).map(({ song }) => song),
      expected,
    );
    await openEntry(page, 'Радио');
    await stationFace(page).getByText('Коравель Актобе').waitFor();
    await openEntry(page, 'Что играло');
    const reloaded = await listed(page);
    assert.deepEqual(reloaded.map(({ song }) => song).slice(-expected.length), expected);

    // A like from the list is a favourite.
    const liked = expected[1];
    const [likedSong] = liked.split(' — ');
    await button(page, `Нравится: ${likedSong}`).click();
    assert.equal(await button(page, `Нравится: ${likedSong}`).getAttribute('aria-pressed'), 'true');
    await openEntry(page, 'Избранное');
    await heading(page, 'Избранное').waitFor();
    await page.getByText(likedSong, { exact: true }).waitFor();

    // The other station's list is its own.
    await openEntry(page, 'Радио');
    await stationFace(page).click();
    await page.getByRole('radio', { name: 'Коравель Актау', exact: true }).click();
    await stationFace(page).getByText('Коравель Актау').waitFor();
    await until(async () => {
      const shown = await songOnStage(page);
      return shown !== null && !expected.includes(shown);
    }, "the other station's song");
    const other = (await songOnStage(page))!;
    await button(page, 'Что играло').click();
    const otherList = await listed(page);
    assert.equal(otherList[0].song, other);
    assert.ok(otherList.every(({ song }) => !expected.includes(song)));

    await page.setViewportSize({ width: 1440, height: 900 });
    await openEntry(page, 'Радио');
    await stationFace(page).click();
    await page.getByRole('radio', { name: 'Коравель Актобе', exact: true }).click();
    await button(page, 'Что играло').click();
    await heading(page, 'Что играло').waitFor();
    await page.getByText(likedSong, { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/features-history-1440.png' });
    assert.deepEqual(problems, []);
    await context.close();
  });
});
