// The engine-neutral page that the cross-engine tests stand on: what a test body does with it
// must work, and every problem a page has must reach the test, in each engine alike.
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { describeInEngines, launchEngine, type EngineBrowser } from './support/engines';
import { withPrelude } from './support/engines/servedPrelude';
import { startIcyStreamServer, type IcyStreamServer } from './support/icyStreamServer';

/**
 * Each load reports three problems by different routes: a console error, an uncaught exception and
 * an unhandled rejection. The throw sits in a timer because thrown directly it would end the
 * script before the rejection. The button adds a warning when clicked.
 */
const PAGE = withPrelude(`<!doctype html><html><head><meta charset="utf-8"></head><body>
<div role="button" aria-label="Играть" style="width:80px;height:40px"
  onclick="new Audio('/closed-stream').play(); console.warn('played')">▶</div>
<input aria-label="Имя" onkeydown="if (event.key === 'Enter') document.title = this.value">
<script>
  console.error('at load');
  setTimeout(() => { throw new Error('thrown later'); });
  Promise.reject(new Error('refused'));
</script></body></html>`);

describeInEngines('browser engine driver', (engine) => {
  let server: IcyStreamServer;
  let browser: EngineBrowser;
  before(async () => {
    server = await startIcyStreamServer({ html: PAGE, script: '' });
    browser = await launchEngine(engine);
  });
  after(async () => {
    // The hook can run after a failed setup, when either variable may still be unset.
    await browser?.close();
    await server?.close();
  });

  it('clicks, types, plays sound, reloads and takes a picture, reporting every problem', async () => {
    const page = await browser.newPage({ viewport: { width: 480, height: 640 } });
    await page.goto(server.pageUrl);
    assert.deepEqual(await page.evaluate(() => [innerWidth, innerHeight]), [480, 640]);

    await page.click({ role: 'button', name: 'Играть' });
    await page.waitFor('the sound to run', async () => (await page.soundTime()) > 3);
    await page.click({ role: 'textbox', name: 'Имя' });
    // The page copies the input's value into its title only on Enter, so the title proves both the
    // typing and the key press, with letters outside ASCII.
    await page.type('Ок');
    await page.press('Enter');
    await page.waitFor(
      'the typed name',
      async () => (await page.evaluate(() => document.title)) === 'Ок',
    );

    const picture = path.join(tmpdir(), `koravel-engine-${engine}.png`);
    await page.screenshot(picture);
    // A PNG file starts with one non-text byte, followed by these three letters.
    assert.equal(readFileSync(picture).subarray(1, 4).toString(), 'PNG');
    rmSync(picture);

    await page.reload();
    await page.waitForTarget({ text: '▶' });
    // Three problems from the first load, one warning from the click and three from the reload
    // make seven, so the list must survive a reload.
    await page.waitFor(
      'the problems after the reload',
      async () => (await page.problems()).length >= 7,
    );
    const problems = await page.problems();
    await page.close();
    // The console text must match exactly, while for page errors the patterns leave room for
    // wording around the message.
    const once = ['console error: at load', /page error: .*thrown later/, /page error: .*refused/];
    for (const expected of [...once, 'console warning: played', ...once]) {
      const index = problems.findIndex((problem) =>
        typeof expected === 'string' ? problem === expected : expected.test(problem),
      );
      assert.ok(index >= 0, `${expected} not among ${JSON.stringify(problems)}`);
      // Each match is removed, so a problem expected twice must have been reported twice, and
      // whatever remains at the end was not expected.
      problems.splice(index, 1);
    }
    assert.deepEqual(problems, [], 'nothing else went wrong: the sound played cleanly');
  });
});
