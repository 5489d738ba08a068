// A 2-second drag over the radio screen's stage in Chromium and the spring-back after it: the
// React commits it causes, and the frame times, beside the same drag over an empty page.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { buildServer } from '../server/src/buildServer';
import { WEB_BUILD_DIR, ensureWebBuild } from '../tools/webBuild';

const DRAG_MS = 2000;
const SPRING_BACK_MS = 1500;
/**
 * 120 moves in 2,000 ms are one every 16.7 ms, about 60 a second.
 */
const STEPS = 120;

// Counts React's commits (through the developer tools' hook) and records every frame. A text,
// so that the bundler's helpers stay out of what runs in the page.
const INSTRUMENT = `
  const stats = { commits: [], frames: [] };
  window.benchStats = stats;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => { stats.commits.push(performance.now()); },
  };
  const frame = (time) => { stats.frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

type Stats = { commits: number[]; frames: number[] };
/**
 * What comes back is a copy made at the time of the call, so it must be fetched after the drag has
 * ended.
 */
const stats = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchStats: Stats }).benchStats);

/** The longest frame and the 95th percentile of frame lengths between two marks. */
function frameFigures(frames: number[], from: number, to: number) {
  // Frame times and marks can be compared because both count from the same page's time origin;
  // marks from another page would not fit.
  const within = frames.filter((time) => time >= from && time <= to);
  // `slice(1)` shifts the index by one, so each time is paired with the one before it: frames at
  // 100, 116 and 150 give 16 and 34. Fewer than two frames give no lengths, and the figures fall
  // back to 0.
  const lengths = within.slice(1).map((time, index) => time - within[index]);
  // With 120 lengths the 95th percentile is the one at index 114 of this order.
  const sorted = [...lengths].sort((a, b) => a - b);
  return {
    max: sorted[sorted.length - 1] ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    count: lengths.length,
  };
}

/** Drags from (200, 500) up towards the like corner and back, and lets go at (200, 300). */
async function drag(page: Page) {
  // Marks come from the page's clock, since they are later held against times recorded in the
  // page; the pacing below uses the bench's own clock.
  const now = () => page.evaluate(() => performance.now());
  await page.mouse.move(200, 500);
  await page.mouse.down();
  const start = await now();
  const began = Date.now();
  for (let step = 1; step <= STEPS; step += 1) {
    const t = step / STEPS;
    // Goes from 0 to 1 and back to 0, so the pointer swings right while it climbs: halfway it is
    // at (350, 400), and at the end at (200, 300).
    const swing = Math.sin(Math.PI * t);
    await page.mouse.move(200 + 150 * swing, 500 - 200 * t);
    // Each step is due at a time reckoned from the start, not from the step before, so a late move
    // does not lengthen the drag. When a step is already late, the next move follows without a
    // wait.
    const due = began + (DRAG_MS * step) / STEPS;
    const wait = due - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  // Read before the button goes up, so that the commits caused by the release count to the
  // spring-back and not to the drag.
  const released = await now();
  await page.mouse.up();
  await page.waitForTimeout(SPRING_BACK_MS);
  const end = await now();
  return { start, released, end };
}

async function main() {
  // Must come first, because the server below serves the pages from that build.
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-bench-'));
  const app = await buildServer({ dataDir, songSeconds: 600, webDir: WEB_BUILD_DIR });
  // Port 0 lets the system pick a free one; the address is read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const viewport = { width: 400, height: 800 };
    const page = await browser.newPage({ viewport });
    // Runs before the page's own scripts, as React looks for the hook while it loads.
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(origin);
    await page.getByRole('button', { name: 'Выбрать станцию' }).waitFor();
    // Waits until the title lines no longer show this text. The condition also holds while the
    // lines are absent, so the button is awaited first.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="track-lines"]')?.textContent?.includes('Реклама'),
    );
    // A quiet second, to keep start-up work out of the drag.
    await page.waitForTimeout(1000);
    const marks = await drag(page);
    const after = await stats(page);

    const empty = await browser.newPage({ viewport });
    await empty.setContent('<!doctype html><body style="margin:0;background:#000"></body>');
    // There is no React on this page and so no commits; just its frames are used, as the measure
    // of what the browser and machine manage by themselves.
    await empty.evaluate(INSTRUMENT);
    await empty.waitForTimeout(500);
    const emptyMarks = await drag(empty);
    const emptyStats = await stats(empty);

    const row = (label: string, figures: ReturnType<typeof frameFigures>, base: typeof figures) =>
      console.log(
        `${label.padEnd(28)} longest ${figures.max.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, ${figures.count} frames` +
          `   empty page: longest ${base.max.toFixed(1)} ms, p95 ${base.p95.toFixed(1)} ms   goal: no frame over 20 ms`,
      );
    // Both ends are included, so a commit at the very moment of release would count in both spans.
    const commitsWithin = (from: number, to: number) =>
      after.commits.filter((time) => time >= from && time <= to).length;
    console.log(
      `React commits during the drag  ${commitsWithin(marks.start, marks.released)}   goal: 0`,
    );
    console.log(
      `React commits after release    ${commitsWithin(marks.released, marks.end)} (spring-back)`,
    );
    // Each page's frames are cut with that page's own marks, as the two clocks started at
    // different moments.
    row(
      'frames during the drag',
      frameFigures(after.frames, marks.start, marks.released),
      frameFigures(emptyStats.frames, emptyMarks.start, emptyMarks.released),
    );
    row(
      'frames during the spring-back',
      frameFigures(after.frames, marks.released, marks.end),
      frameFigures(emptyStats.frames, emptyMarks.released, emptyMarks.end),
    );
  } finally {
    // The browser goes first, then the server it talks to, and the data directory last, once the
    // server that was given it has closed.
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
