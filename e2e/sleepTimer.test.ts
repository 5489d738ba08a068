/*
 * Tests a radio app's sleep timer in a real browser, reading the play button, the timer button's
 * label and the volume of the playing media element. The first test installs a controllable page
 * clock and takes a 15-minute timer through its countdown, fade and stop within one page, so each
 * step starts from the time the step before it left. The second runs on the real clock and checks
 * that a manual pause clears the timer. Both record the successive looks of the play button and
 * expect the same sequence, which ties a timer's end to an ordinary pause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoAppFor, openEntry, until, watchPage } from './support/demoApp';
import { recordMedia } from './support/media';

const demo = demoAppFor({
  songSeconds: 600,
  browserArgs: ['--autoplay-policy=no-user-gesture-required'],
});

/** The volume of the element that plays, or null when none does. */
const playingVolume = (page: Page) =>
  page.evaluate(() => {
    // `recordedMedia` exists only where `recordMedia` was added as an init script before the page
    // loaded.
    const media = (window as unknown as { recordedMedia: HTMLMediaElement[] }).recordedMedia;
    const playing = media.filter((element) => !element.paused);
    // With several elements playing, the one recorded last counts.
    return playing.length ? playing[playing.length - 1].volume : null;
  });

// Written as text: the page runs it as it stands, without the test runner's helpers.
const WATCH_PLAY_BUTTON = `(() => {
  const button = document.querySelector('[aria-label="Пауза"]');
  const faces = [];
  window.playFaces = faces;
  const face = () =>
    button.getAttribute('aria-label') + (button.querySelector('[role="progressbar"]') ? ', spinner' : '');
  faces.push(face());
  new MutationObserver(() => {
    if (faces[faces.length - 1] !== face()) faces.push(face());
  }).observe(button, { attributes: true, childList: true, subtree: true });
})()`;

/**
 * Works only after `WATCH_PLAY_BUTTON` has run in the page. That script records the current face
 * at once, so a length of 1 means nothing has changed yet.
 */
const playFaces = (page: Page) => page.evaluate<string[]>('window.playFaces');
/**
 * Matches both labels, so the same locator finds the button before and after it switches.
 */
const playButton = (page: Page) => page.getByRole('button', { name: /^(Слушать|Пауза)$/ });
const timerButton = (page: Page) => page.getByRole('button', { name: /^Таймер сна/ });
const playLabel = (page: Page) => playButton(page).getAttribute('aria-label');

/** The seconds left that the timer's label tells. */
async function secondsLeft(page: Page): Promise<number> {
  const label = (await timerButton(page).getAttribute('aria-label')) ?? '';
  // "осталось 29:55" gives 29 * 60 + 55 = 1795. Without a running timer the label has no time, the
  // match is null, and the assertion below fails with the label in its message.
  const [, minutes, seconds] = /осталось (\d+):(\d\d)$/.exec(label) ?? [];
  assert.ok(minutes, `the timer runs: ${label}`);
  return Number(minutes) * 60 + Number(seconds);
}

/**
 * Needs a station playing, as the timer button is disabled until then.
 */
async function chooseTimer(page: Page, choice: string) {
  await timerButton(page).click();
  await page.getByRole('radio', { name: choice, exact: true }).click();
}

describe('the sleep timer', () => {
  it('counts down on every screen, fades the last 20 s out and stops the play as a pause does', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(recordMedia);
    const { problems } = watchPage(page);
    // Installed before the page loads, so that the app's own timers and dates run on this clock.
    await page.clock.install();
    await page.goto(demo.url);
    await page.getByRole('button', { name: 'Выбрать станцию: Коравель Актобе' }).waitFor();

    // Only while it plays.
    assert.equal(await timerButton(page).getAttribute('aria-disabled'), 'true');
    await playButton(page).click();
    await until(async () => (await playLabel(page)) === 'Пауза', 'play');
    // The full volume is the baseline for the fade checks further down.
    await until(async () => (await playingVolume(page)) === 1, 'the sound');

    await chooseTimer(page, '30 минут');
    assert.equal(await timerButton(page).getAttribute('aria-label'), 'Таймер сна: осталось 30:00');
    await page.clock.runFor(5000);
    await until(
      async () =>
        (await timerButton(page).getAttribute('aria-label')) === 'Таймер сна: осталось 29:55',
      'the count down',
    );
    // Choosing again starts it anew.
    await chooseTimer(page, '15 минут');
    assert.equal(await timerButton(page).getAttribute('aria-label'), 'Таймер сна: осталось 15:00');
    await page.screenshot({ path: '/tmp/features-timer-412.png' });
    await timerButton(page).click();
    await page.getByRole('radiogroup', { name: 'Таймер сна' }).waitFor();
    await page.screenshot({ path: '/tmp/features-timer-choice-412.png' });
    // Closes the choice without picking anything, so the 15 minutes run on.
    await page.keyboard.press('Escape');

    // It runs on while another screen shows.
    await openEntry(page, 'Новости');
    // Skips 870 of the 900 seconds. `fastForward` fires due timers at most once, so a countdown
    // that merely counted ticks would still show far more than 30 s.
    await page.clock.fastForward(14 * 60000 + 30000);
    await openEntry(page, 'Радио');
    const left = await secondsLeft(page);
    // The room below 30 is for the time the page's clock ran by itself since the choice.
    assert.ok(left > 24 && left <= 30, `${left} s left`);
    assert.equal(await playLabel(page), 'Пауза');
    assert.equal(await playingVolume(page), 1);

    // What the play button shows from here on: its label, and whether it spins.
    await page.evaluate(WATCH_PLAY_BUTTON);
    // The page's clock runs on as the test waits, a little: the steps keep a second from the edges.
    await page.clock.runFor((left - 22) * 1000);
    assert.equal(await playingVolume(page), 1, 'no fade before the last 20 s');
    // About 19 s left: one second into the fade.
    await page.clock.runFor(3000);
    const fading = (await playingVolume(page))!;
    assert.ok(fading < 1 && fading > 0.85, `the volume as the fade begins: ${fading}`);
    // About 10 s left, the middle of the fade.
    await page.clock.runFor(9000);
    const halfway = (await playingVolume(page))!;
    assert.ok(halfway > 0.35 && halfway < 0.6, `the volume half way through the fade: ${halfway}`);
    assert.equal(await playLabel(page), 'Пауза');
    assert.ok((await secondsLeft(page)) <= 10);
    await page.screenshot({ path: '/tmp/features-timer-fading-412.png' });

    // In short steps, so that the spinner between the stop and the play glyph is seen.
    for (let step = 0; step < 150 && (await playFaces(page)).length === 1; step += 1) {
      await page.clock.runFor(100);
    }
    await page.clock.runFor(400);
    await until(async () => (await playLabel(page)) === 'Слушать', 'the play has stopped');
    assert.equal(await playingVolume(page), null);
    assert.equal(await timerButton(page).getAttribute('aria-label'), 'Таймер сна');
    // As after a press on pause: "STOPPED" shows as "STOP_PREPARING" (a spinner) first.
    assert.deepEqual(await playFaces(page), ['Пауза', 'Пауза, spinner', 'Слушать']);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('a pause ends it; it shows on a wide window too', async () => {
    const context = await demo.browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    const { problems } = watchPage(page);
    await page.goto(demo.url);
    await page.getByRole('button', { name: 'Выбрать станцию: Коравель Актобе' }).waitFor();
    await playButton(page).click();
    await until(async () => (await playLabel(page)) === 'Пауза', 'play');
    await chooseTimer(page, '90 минут');
    // 90:00 doesn't match, so a match proves the countdown has moved; 89:59 to 89:50 leaves ten
    // seconds to catch it.
    await until(
      async () => /осталось 89:5\d$/.test((await timerButton(page).getAttribute('aria-label'))!),
      'the count down',
    );
    await page.screenshot({ path: '/tmp/features-timer-1440.png' });
    // Must run while the button still reads "Пауза", the label by which the script finds it.
    await page.evaluate(WATCH_PLAY_BUTTON);
    await playButton(page).click();
    await until(async () => (await playLabel(page)) === 'Слушать', 'paused');
    // The faces a timer's end shows too.
    assert.deepEqual(await playFaces(page), ['Пауза', 'Пауза, spinner', 'Слушать']);
    assert.equal(await timerButton(page).getAttribute('aria-label'), 'Таймер сна');
    await playButton(page).click();
    await until(async () => (await playLabel(page)) === 'Пауза', 'playing again');
    // Checked once the play is back, to show that resuming doesn't revive the ended timer.
    assert.equal(await timerButton(page).getAttribute('aria-label'), 'Таймер сна');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
