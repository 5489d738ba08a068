/*
 * Drives the app's radio screen in a browser against the demo backend and checks what a listener
 * sees, hears and causes to be requested. A test makes its own browser context, gets a watched
 * page from `openApp`, sets up its request routes and only then navigates, because routes and init
 * scripts must be there before the app's first request. State is read from outside the app:
 * accessible names, the tab's title, saved local storage and the media elements recorded in the
 * page. Where timing matters, a route waits on a promise that the test resolves, so that an
 * in-between state can be looked at for as long as needed. Every test ends by requiring an empty
 * `problems` list and closing its context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { expectNoViolations } from './support/axe';
import { button, demoAppFor, until, watchPage } from './support/demoApp';
import { partlyCutTexts } from './support/layoutChecks';
import { recordMedia } from './support/media';

/**
 * Six-second songs bring a title change well inside the 20 s that the first test waits for one.
 * The browser flag lets sound start without a recent press, which matters where a test holds the
 * stream back after pressing play.
 */
const demo = demoAppFor({
  songSeconds: 6,
  browserArgs: ['--autoplay-policy=no-user-gesture-required'],
});

/**
 * Leaves the navigation to the caller, so that routes and a fake clock can still be set up on the
 * blank page. `lookUps` is a live array that keeps growing, also across reloads: tests compare its
 * length before and after a step.
 */
async function openApp(context: BrowserContext) {
  const page = await context.newPage();
  // An init script runs before the page's own scripts in each new document, so elements made early
  // in the app's start are not missed, nor those made after a reload.
  await page.addInitScript(recordMedia);
  const { problems } = watchPage(page);
  const lookUps: string[] = [];
  page.on('request', (request) => {
    // Song-info requests (`tracks/getInfo`) do not match, so the one that `artworkShown` makes
    // itself leaves the count alone.
    if (request.url().includes('/api/tracks/current')) lookUps.push(request.url());
  });
  return { page, problems, lookUps };
}

/**
 * The button's name changes with its state, so both names are matched; a locator for one of them
 * would lose the button once it is pressed. The anchors keep out buttons that merely contain one
 * of the words.
 */
const playButton = (page: Page) => page.getByRole('button', { name: /^(Слушать|Пауза)$/ });
const stationFace = (page: Page) => page.getByRole('button', { name: 'Выбрать станцию' });
const songLines = (page: Page) => page.getByTestId('track-lines').innerText();
/** The tab's title for the song that the stage shows, on a station. */
async function songTabTitle(page: Page, station: string): Promise<string> {
  // The stage puts the song on its first line and the artist on its second. Lines "Сарыарка" and
  // "Оркестр" on Коравель Актау give "Сарыарка — Оркестр · Коравель Актау".
  const [song, artist] = (await songLines(page)).split('\n').map((line) => line.trim());
  return `${song} — ${artist} · ${station}`;
}
/**
 * Both sides are read afresh on each try: the song may change between the two reads, and a single
 * comparison could then fail for no reason.
 */
const tabNamesSong = (page: Page, station: string) =>
  until(async () => (await page.title()) === (await songTabTitle(page, station)), 'the tab title');
const artwork = (page: Page) =>
  page.getByTestId('stage-artwork').locator('img').getAttribute('src');

/**
 * Whether the stage shows the song's artwork: its picture, or the app's own for the one song
 * of the demo catalogue that has none.
 */
async function artworkShown(page: Page): Promise<boolean> {
  // A picture from the media route settles it. Otherwise the background image is accepted only
  // when the backend itself says that the current song has no images, so a picture still loading
  // does not pass for a song without one.
  const src = (await artwork(page)) ?? '';
  if (/api\/media\/pictures\//.test(src)) return true;
  const info = await page.evaluate(async () => {
    // The title comes from the app's saved state. Before one is saved the answer is null, which
    // counts as not shown, so a caller that polls simply tries again.
    const title = JSON.parse(localStorage.getItem('koravel:radio') ?? '{}').currentTrack;
    if (!title) return null;
    const answer = await fetch(`api/tracks/getInfo?title=${encodeURIComponent(title)}`);
    return (await answer.json()).response;
  });
  return info !== null && !info?.images && /radio-background/.test(src);
}

/** The seconds of sound the playing media element has given, or -1 when none plays. */
const soundTime = (page: Page) =>
  page.evaluate(() => {
    // Any element that is not paused counts as playing, even at time 0, which is why "none" has to
    // be -1 and not 0. With several playing, the furthest position is taken.
    const media = (window as unknown as { recordedMedia: HTMLMediaElement[] }).recordedMedia;
    const playing = media.filter((element) => !element.paused);
    return playing.length ? Math.max(...playing.map((element) => element.currentTime)) : -1;
  });

/**
 * The three attributes are read one after another, not as one snapshot. Tests therefore wait with
 * `until` for a state to settle before they compare the whole object. A missing aria attribute
 * reads as false.
 */
async function buttonState(page: Page) {
  const button = playButton(page);
  return {
    label: await button.getAttribute('aria-label'),
    disabled: (await button.getAttribute('aria-disabled')) === 'true',
    busy: (await button.getAttribute('aria-busy')) === 'true',
  };
}

async function soundAdvances(page: Page) {
  const start = await soundTime(page);
  // The -1 of silence is raised to 0 first, so a full second of sound is needed in either case:
  // from -1 the time must pass 1, from 4.2 it must pass 5.2.
  await until(async () => (await soundTime(page)) > Math.max(start, 0) + 1, 'the sound runs on');
}

async function pickStation(page: Page, label: string) {
  await stationFace(page).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  // Returns once the header names the new station. Its song, its artwork and the stopping of the
  // old stream may still be on their way.
  await stationFace(page).getByText(label).waitFor();
}

async function openFromDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  const entry = page.getByRole('menuitem', { name: label, exact: true });
  // The entry can exist while the closed drawer lies left of the window, with a negative x. An
  // entry with no box counts as -1 and keeps the wait going too. The pause that follows lets the
  // sliding end, so the click lands on a drawer at rest.
  await until(async () => ((await entry.boundingBox())?.x ?? -1) >= 0, 'the drawer is open');
  await page.waitForTimeout(400);
  await entry.click();
}

describe('radio screen on the demo backend', () => {
  it('first start, play, titles, station switch, another screen and a reload', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, problems, lookUps } = await openApp(context);
    // The station list is held back, to see the screen before it.
    let releaseStations = () => {};
    // The promise's executor runs at once, so `releaseStations` is the real resolver before the
    // page is opened. Once resolved, the promise no longer delays anything: the station request
    // after the reload further down passes straight through this same route.
    const stationsHeld = new Promise<void>((resolve) => (releaseStations = resolve));
    await page.route('**/api/radio', async (route) => {
      await stationsHeld;
      await route.continue();
    });
    await page.goto(demo.url);

    await page.getByRole('progressbar').first().waitFor();
    // With no station known the button already has its name but must be inactive, and no song may
    // have been asked for.
    await until(async () => (await buttonState(page)).label === 'Слушать', 'the player is asked');
    assert.equal((await buttonState(page)).disabled, true);
    assert.deepEqual(lookUps, []);
    assert.match((await artwork(page)) ?? '', /radio-background/);
    await page.screenshot({ path: '/tmp/radio-e2e-placeholder.png' });

    releaseStations();
    await stationFace(page).getByText('Коравель Актобе').waitFor();
    await until(() => artworkShown(page), 'the artwork');
    assert.doesNotMatch(await songLines(page), /Реклама/);
    // Exactly one look-up for the first start; the anchored pattern below also rules out a longer
    // id such as 12.
    assert.equal(lookUps.length, 1);
    assert.match(lookUps[0], /tracks\/current\?radioId=1$/);
    assert.equal(await page.title(), 'Koravel');
    await page.screenshot({ path: '/tmp/radio-e2e-song.png' });

    // The stream is held at first: the button spins, busy and inactive, until it sounds.
    let releaseStream = () => {};
    const streamHeld = new Promise<void>((resolve) => (releaseStream = resolve));
    await page.route('**/api/streams/**', async (route) => {
      await streamHeld;
      await route.continue();
    });
    await playButton(page).click();
    await until(async () => (await buttonState(page)).busy, 'the spinner');
    // While the stream is held the name must still be "Слушать": it turns to "Пауза" only after
    // the release, and the busy mark is waited out separately because the two need not change
    // together.
    assert.deepEqual(await buttonState(page), { label: 'Слушать', disabled: true, busy: true });
    await expectNoViolations(page, 'the radio screen while the stream starts');
    releaseStream();
    await until(async () => (await buttonState(page)).label === 'Пауза', 'the pause glyph');
    await until(async () => !(await buttonState(page)).busy, 'the stream sounds');
    assert.deepEqual(await buttonState(page), { label: 'Пауза', disabled: false, busy: false });
    await page.unroute('**/api/streams/**');
    await soundAdvances(page);
    await page.screenshot({ path: '/tmp/radio-e2e-playing.png' });

    // Titles change every 6 s on the demo stream. The song lines are a polite live region that
    // changes with the song only, not with each time the stream repeats its title.
    const region = page.getByTestId('track-lines');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    // Keeps the region's text at the start and after each batch of changes to it. The array is put
    // on `window` by reference, so the observer goes on filling it between this call and the later
    // one that reads it.
    await region.evaluate((element: HTMLElement) => {
      const texts = [element.innerText];
      Object.assign(window, { liveRegionTexts: texts });
      new MutationObserver(() => texts.push(element.innerText)).observe(element, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const firstSong = await songLines(page);
    await tabNamesSong(page, 'Коравель Актобе');
    await until(async () => (await songLines(page)) !== firstSong, 'the next title', 20000);
    // Character references in a stream's title, such as &#39; or &amp;, must have been decoded
    // before they are shown.
    assert.doesNotMatch(await songLines(page), /&#|&[a-z]+;/);
    await tabNamesSong(page, 'Коравель Актобе');
    const announced = await page.evaluate(
      () => (window as unknown as { liveRegionTexts: string[] }).liveRegionTexts,
    );
    // Without this, a region that never changed would pass the next check, which has nothing to
    // compare in a list of one text.
    assert.ok(announced.length > 1);
    assert.ok(
      announced.every((text, index) => index === 0 || text !== announced[index - 1]),
      `the live region changed without a new song: ${JSON.stringify(announced)}`,
    );

    // Another station: the stream stops, the artwork goes back at once, its song comes.
    // The new station's song is held back until the cleared artwork has been seen.
    const before = await songLines(page);
    // The artwork is read just once after the switch, without polling. If the new song could
    // arrive first, its picture might already have replaced the cleared one and the check would
    // depend on timing.
    let releaseSong = () => {};
    const songHeld = new Promise<void>((resolve) => (releaseSong = resolve));
    await page.route('**/api/tracks/current?radioId=2', async (route) => {
      await songHeld;
      await route.continue();
    });
    await pickStation(page, 'Коравель Актау');
    assert.match((await artwork(page)) ?? '', /radio-background/);
    releaseSong();
    await until(async () => (await buttonState(page)).label === 'Слушать', 'the stream stops');
    // The button's name alone would not prove silence; -1 means that no recorded element is still
    // running.
    assert.equal(await soundTime(page), -1);
    assert.equal(await page.title(), 'Koravel');
    await until(async () => (await songLines(page)) !== before, "the new station's song");
    await until(() => artworkShown(page), 'the artwork');
    assert.match(lookUps[lookUps.length - 1], /radioId=2$/);

    // Back from another screen while playing: the pause glyph and the song on air.
    await playButton(page).click();
    await until(async () => (await buttonState(page)).label === 'Пауза', 'playing again');
    await tabNamesSong(page, 'Коравель Актау');
    await openFromDrawer(page, 'Новости');
    await page.getByRole('heading', { name: 'Новости' }).waitFor();
    // The tab names the song on every screen while it plays (the song may change meanwhile).
    assert.match(await page.title(), /^.+ — .+ · Коравель Актау$/);
    await openFromDrawer(page, 'Радио');
    await until(async () => (await buttonState(page)).label === 'Пауза', 'the pause glyph back');
    assert.doesNotMatch(await songLines(page), /Реклама/);
    await soundAdvances(page);
    // Актау streams AAC: the page reads it into the media source all the same
    assert.ok(
      await page.evaluate(() =>
        (window as unknown as { recordedMedia: HTMLMediaElement[] }).recordedMedia.some(
          (element) => !element.paused && element.src.startsWith('blob:'),
        ),
      ),
      'the AAC stream is read by the page',
    );
    await playButton(page).click();
    await until(async () => (await buttonState(page)).label === 'Слушать', 'paused');
    assert.equal(await page.title(), 'Koravel');

    // A reload with the saved station looks its song up once.
    const beforeReload = lookUps.length;
    // The page object outlives the reload, and so do its request listener and `lookUps`; hence the
    // count taken before it.
    await page.reload();
    await stationFace(page).getByText('Коравель Актау').waitFor();
    await until(async () => lookUps.length > beforeReload, 'the look-up after the reload');
    // The wait above ends with the first look-up. These two seconds give a second, unwanted one
    // time to show up before the difference is required to be exactly 1.
    await page.waitForTimeout(2000);
    assert.equal(lookUps.length - beforeReload, 1);
    assert.match(lookUps[lookUps.length - 1], /radioId=2$/);

    assert.deepEqual(problems, []);
    await context.close();
  });

  it('the banner: an ad of the station, another after 15 s, all offers, and the invitation', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    // The two ads of the first station in turn.
    await context.addInitScript(() => {
      // Gives 0, 0.6, 0, 0.6 and so on, starting again in each new document. All callers of
      // `Math.random` in the page share the counter, so which ad comes first is not fixed, and the
      // test below accepts either.
      let draws = 0;
      Math.random = () => (draws++ % 2) * 0.6;
    });
    const { page, problems } = await openApp(context);
    // Installed before the page loads, so that the app's timers are made on the controlled clock
    // and the 15 s to the next ad can be skipped instead of waited for.
    await page.clock.install();
    await page.goto(demo.url);
    // The link is found by role alone, and reading its attribute demands a single match: a second
    // link on the radio screen would fail this test.
    const ad = page.getByRole('link');
    await ad.waitFor();
    const first = await ad.getAttribute('aria-label');
    assert.ok(first === 'Кофейня «Бариста»' || first === 'Автосалон «Степь Моторс»', first!);

    await page.clock.fastForward(15000);
    await until(async () => (await ad.getAttribute('aria-label')) !== first, 'another ad');

    await page.getByText('Все предложения').click();
    await page.getByRole('heading', { name: 'Доступная реклама' }).waitFor();
    await openFromDrawer(page, 'Радио');
    await stationFace(page).waitFor();

    // This station is the case with no ad to show: the banner offers to place one, and pressing
    // that leads to the user's own ads.
    await pickStation(page, 'Коравель Атырау');
    await page.getByText('Подать объявление').waitFor();
    await page.getByText('Подать объявление').click();
    await page.getByRole('heading', { name: 'Моя реклама' }).waitFor();

    assert.deepEqual(problems, []);
    await context.close();
  });

  it('a first start on another screen: the station chosen meanwhile has its ad on the banner at once', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, problems } = await openApp(context);
    await page.goto(new URL('news', demo.url).href);
    await page.getByRole('heading', { name: 'Новости' }).waitFor();
    // Going to the radio before the choice is saved would test an ordinary first start instead of
    // a station chosen while another screen was open. With nothing saved yet the check gives false
    // and the wait goes on.
    await until(
      () =>
        page.evaluate(
          () => localStorage.getItem('koravel:radio')?.includes('"current":1') ?? false,
        ),
      'the first station is chosen',
    );
    await openFromDrawer(page, 'Радио');
    // Well before the banner's first rotation, 15 s on.
    await page.getByRole('link').waitFor({ timeout: 5000 });
    // `count` answers at once without waiting, so it is asked only after the ad's link has
    // appeared: the invitation must not stand there beside the ad.
    assert.equal(await page.getByText('Подать объявление').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('the stage fits the window, upright or wide, zoomed or not, a long title too: its four buttons in it, apart', async () => {
    // Zooming a browser to 200 % halves its window in CSS pixels, so a zoomed window is tested as
    // a plain one of half the size: 1280×720 becomes 640×360.
    const windows = [
      { width: 390, height: 844 },
      { width: 195, height: 422 }, // that phone at 200 %
      { width: 320, height: 568 }, // a small phone
      { width: 1280, height: 720 }, // a desktop browser
      { width: 640, height: 360 }, // that desktop at 200 %
    ];
    // A title that takes many lines at full length in every one of these windows.
    const longTitle =
      'Оркестр народных инструментов имени Курмангазы - Сарыарка, казахская народная песня в обработке для оркестра (концертная запись 2024 года)';
    // Functions of the page rather than ready locators, since each round below opens a new page.
    const controls = [
      playButton,
      ...['Не нравится', 'Нравится', 'Поделиться песней'].map(
        (name) => (page: Page) => button(page, name),
      ),
    ];
    // Each window is taken twice, with the demo's own title and with the long one, which makes ten
    // rounds, each in a fresh context.
    for (const [viewport, title] of windows.flatMap(
      (one) =>
        [
          [one, undefined],
          [one, longTitle],
        ] as const,
    )) {
      const context = await demo.browser.newContext({ viewport });
      const { page, problems } = await openApp(context);
      if (title) {
        // A fixed answer keeps the long title on the stage; the empty song info below stands for a
        // song about which nothing more is known.
        await page.route(/\/api\/tracks\/current/, (route) =>
          route.fulfill({ json: { error: false, response: { radioId: 1, title } } }),
        );
        await page.route(/\/api\/tracks\/getInfo/, (route) =>
          route.fulfill({ json: { error: false, response: {} } }),
        );
      }
      await page.goto(demo.url);
      await playButton(page).waitFor();
      // Measuring before the long title is laid out would only test the short layout again. The
      // part after the dash is the song, so that is the text to wait for.
      if (title) await page.getByText(/^Сарыарка/).waitFor();
      const where = `${viewport.width}×${viewport.height}${title ? ' with a long title' : ''}`;
      const boxes = await Promise.all(controls.map(async (control) => control(page).boundingBox()));
      for (const box of boxes) {
        assert.ok(box, `a stage button is not drawn at ${where}`);
        assert.ok(
          box.x >= 0 &&
            box.y >= 0 &&
            box.x + box.width <= viewport.width &&
            box.y + box.height <= viewport.height,
          `a stage button runs out of the ${where} window: ${JSON.stringify(box)}`,
        );
      }
      // Compares each pair once, six for the four buttons. Two boxes are apart if one ends before
      // the other begins, across or down; touching counts as apart, so a button ending at x = 50
      // may have a neighbour starting at 50.
      boxes.forEach((one, i) =>
        boxes.slice(i + 1).forEach((other) => {
          const apart =
            one!.x + one!.width <= other!.x ||
            other!.x + other!.width <= one!.x ||
            one!.y + one!.height <= other!.y ||
            other!.y + other!.height <= one!.y;
          assert.ok(apart, `stage buttons overlap at ${where}`);
        }),
      );
      assert.deepEqual(problems, []);
      await context.close();
    }
  });

  it('a title of 100 000 characters from the title source is cut to 1000, and a press still answers at once', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, problems } = await openApp(context);
    const title = `Исполнитель - ${'я'.repeat(100000)}`;
    let releaseTitle = () => {};
    const titleHeld = new Promise<void>((resolve) => (releaseTitle = resolve));
    await page.route(/\/api\/tracks\/current/, async (route) => {
      await titleHeld;
      await route.fulfill({ json: { error: false, response: { radioId: 1, title } } });
    });
    const infoLookUps: string[] = [];
    await page.route(/\/api\/tracks\/getInfo/, (route) => {
      infoLookUps.push(new URL(route.request().url()).searchParams.get('title') ?? '');
      return route.fulfill({ json: { error: false, response: {} } });
    });
    await page.goto(demo.url);
    await stationFace(page).getByText('Коравель Актобе').waitFor();
    // Measured before the title is released, so that finding the button takes no part in the time
    // measured below.
    const menu = (await button(page, 'Меню').boundingBox())!;

    // The menu pressed as the title arrives: the drawer opens at once, not after the layout of
    // a hundred thousand characters.
    const arrived = page.waitForResponse(/\/api\/tracks\/current/);
    // The wait for the response is set up first; a response that came before it would be missed
    // and the test would hang.
    releaseTitle();
    await arrived;
    const pressed = Date.now();
    // A bare mouse click at the button's centre. A locator's click would first wait for the button
    // to be ready and still, and so could hide the delay that is being measured.
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await page.getByRole('menuitem', { name: 'Радио', exact: true }).waitFor();
    const answeredMs = Date.now() - pressed;
    assert.ok(answeredMs < 200, `the press answered after ${answeredMs} ms`);

    // What the app keeps, shows and asks for is the title's first 1000 characters.
    await until(async () => infoLookUps.length > 0, 'the song-info look-up');
    // One look-up and no more, with the cut title. "Исполнитель - " takes 14 characters, so 986 of
    // the 100 000 letters remain.
    assert.deepEqual(infoLookUps, [title.slice(0, 1000)]);
    await until(
      () =>
        page.evaluate(() => {
          const saved = JSON.parse(localStorage.getItem('koravel:radio') ?? '{}');
          return saved.currentTrack?.length === 1000;
        }),
      'the cut title saved',
    );
    // The drawer opened by the press is still there; it is closed before the stage is read and
    // pictured.
    await page.keyboard.press('Escape');
    assert.match(await songLines(page), /^я+…?\s+Исполнитель$/);
    await page.screenshot({ path: '/tmp/radio-e2e-cut-title.png' });
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('long names from the backend stay in their boxes: the station picker and all offers', async () => {
    // A word with no space to break at, and a name of many lines.
    const longWord = 'Коравельрадиостанциякоторойназваниенекончается'.repeat(3);
    const manyLines = Array.from({ length: 8 }, (_, n) => `Строка ${n + 1}`).join('\n');
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 1440, height: 900 },
    ]) {
      const where = `${viewport.width}×${viewport.height}`;
      const context = await demo.browser.newContext({ viewport });
      const { page, problems } = await openApp(context);
      // The real answer is fetched and only the first two stations are renamed, the first with the
      // long word and the second with the many lines; further stations keep their names.
      await page.route(/\/api\/radio$/, async (route) => {
        const answer = await (await route.fetch()).json();
        const labels = [longWord, manyLines];
        for (const [n, station] of answer.response.radios.entries()) {
          if (labels[n]) station.label = labels[n];
        }
        await route.fulfill({ json: answer });
      });
      await page.route(/\/api\/ads\?/, async (route) => {
        const answer = await (await route.fetch()).json();
        for (const ad of answer.response)
          Object.assign(ad, { title: longWord, description: longWord });
        await route.fulfill({ json: answer });
      });
      await page.goto(demo.url);
      // The station's name keeps to the header: in the window, clear of the menu button and of
      // the banner below.
      const faceInPlace = async (what: string) => {
        // The three boxes are taken together, after the banner's link has been waited for: a
        // control with no box would break the comparisons below.
        const [face, menu, banner] = await Promise.all(
          [stationFace(page), button(page, 'Меню'), page.getByRole('link')].map(
            async (control) => (await control.boundingBox())!,
          ),
        );
        assert.ok(
          face.x >= menu.x + menu.width && face.x + face.width <= viewport.width,
          `${what} runs out of the header at ${where}: ${JSON.stringify(face)}`,
        );
        assert.ok(face.y + face.height <= banner.y, `${what} runs onto the banner at ${where}`);
      };
      await page.getByRole('link').waitFor();
      await faceInPlace('a long word');

      await stationFace(page).click();
      const list = page.getByRole('radiogroup', { name: 'Станции' });
      await list.waitFor();
      const listBox = (await list.boundingBox())!;
      for (const row of await page.getByRole('radio').all()) {
        // Measures the text itself through a range. The row's own box can lie inside the list
        // while its text runs out of it. One pixel either way allows for rounding.
        const glyphs = await row.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const { left, right } = range.getBoundingClientRect();
          return { left, right };
        });
        assert.ok(
          glyphs.left >= listBox.x - 1 && glyphs.right <= listBox.x + listBox.width + 1,
          `a station's name runs out of the list at ${where}`,
        );
      }
      // The second row is the station renamed to eight lines; picking it puts that name in the
      // header for the same check.
      await page.getByRole('radio').nth(1).click();
      await stationFace(page).getByText('Строка 1').waitFor();
      await faceInPlace('a name of many lines');

      await page.getByText('Все предложения').click();
      await page.getByRole('heading', { name: 'Доступная реклама' }).waitFor();
      // Waits for the long texts to be drawn, since a list still empty would have no cut text to
      // report. `first` is needed because the word is both title and description of each ad.
      await page.getByText(longWord).first().waitFor();
      assert.deepEqual(await partlyCutTexts(page), [], `all offers at ${where}`);
      assert.deepEqual(problems, []);
      await context.close();
    }
  });
});
