// The web app in each browser engine, on the demo backend: the radio screen's main journey (play,
// the song on air, a station switch and a like, as a listener goes through them), and what an
// engine draws its own way.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { demoAppInEngine } from './support/demoApp';
import { describeInEngines, type EnginePage, type Target } from './support/engines';
import { readPng } from './support/pngPixels';

// MiniBrowser's window is no narrower than 447 px.
const VIEWPORT = { width: 450, height: 844 };

const playButton: Target = { role: 'button', name: /^(Слушать|Пауза)$/ };
const stationFace: Target = { role: 'button', name: /^Выбрать станцию/ };
const songLines: Target = { testId: 'track-lines' };

const textOf = async (page: EnginePage, target: Target) => (await page.find(target))?.text ?? '';
const playLabel = async (page: EnginePage) =>
  (await page.find(playButton))?.attributes['aria-label'];
/** The song on air as the stage shows it, once it shows one (the ad line stands till then). */
async function songOnAir(page: EnginePage, other = ''): Promise<string> {
  let song = '';
  await page.waitFor('a song on air', async () => {
    song = await textOf(page, songLines);
    return song !== '' && !song.includes('Реклама') && song !== other;
  });
  return song;
}

async function soundRuns(page: EnginePage): Promise<void> {
  const start = Math.max(await page.soundTime(), 0);
  await page.waitFor('the sound to run', async () => (await page.soundTime()) > start + 1);
}

async function openFromDrawer(page: EnginePage, label: string): Promise<void> {
  await page.click({ role: 'button', name: 'Меню' });
  const entry: Target = { role: 'menuitem', name: label };
  // past the drawer's slide, so that the click lands where the entry rests
  await page.waitFor('the drawer open', async () => ((await page.find(entry))?.x ?? -1) > 0);
  await new Promise((resolve) => setTimeout(resolve, 400));
  await page.click(entry);
  await page.waitFor('the drawer closed', async () => {
    const found = await page.find(entry);
    return !found || found.x + found.width / 2 <= 0;
  });
  await page.waitForTarget({ role: 'heading', name: label });
}

describeInEngines('web app', (engine) => {
  const demo = demoAppInEngine(engine, { songSeconds: 600 });

  it('radio screen: plays, shows the song on air, switches station and keeps a liked song', async () => {
    const page = await demo.browser.newPage({ viewport: VIEWPORT });
    await page.goto(demo.url);
    await page.waitForTarget({ role: 'button', name: 'Выбрать станцию: Коравель Актобе' });
    const first = await songOnAir(page);

    await page.click(playButton);
    await page.waitFor('the pause glyph', async () => (await playLabel(page)) === 'Пауза');
    await soundRuns(page);
    await page.screenshot(`/tmp/radio-${engine}-playing.png`);

    // another station: the stream stops and that station's song comes
    await page.click(stationFace);
    await page.click({ role: 'radio', name: 'Коравель Атырау' });
    await page.waitForTarget({ role: 'button', name: 'Выбрать станцию: Коравель Атырау' });
    await page.waitFor('the stream stopped', async () => (await playLabel(page)) === 'Слушать');
    assert.equal(await page.soundTime(), -1);
    const song = await songOnAir(page, first);
    await page.click(playButton);
    await soundRuns(page);

    await page.click({ role: 'button', name: 'Нравится' });
    await openFromDrawer(page, 'Избранное');
    const [title] = song.split('\n');
    await page.waitForTarget({ text: title.trim() });
    await page.screenshot(`/tmp/radio-${engine}-favourites.png`);
    assert.deepEqual(await page.problems(), []);
    await page.close();
  });

  it('a list that scrolls keeps the screen black beside it: its scrollbar is drawn dark', async () => {
    const page = await demo.browser.newPage({ viewport: VIEWPORT });
    await page.goto(`${demo.url}top20`);
    await page.waitForTarget({ text: 'Город спит' });
    const picture = path.join(tmpdir(), `koravel-scrollbar-${engine}.png`);
    await page.screenshot(picture);
    const pixels = readPng(picture);
    rmSync(picture);
    // the window's right edge, down the list: a scrollbar where the engine draws one
    let lightest = 0;
    for (let y = 200; y < pixels.height - 20; y += 4) {
      for (let x = pixels.width - 14; x < pixels.width; x += 1) {
        lightest = Math.max(lightest, ...pixels.at(x, y));
      }
    }
    assert.ok(lightest < 160, `a light strip beside the list (${lightest} of 255)`);
    assert.deepEqual(await page.problems(), []);
    await page.close();
  });
});
