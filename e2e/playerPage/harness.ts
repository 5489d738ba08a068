// The node side of the player's test page, for the browser tests and the benchmarks: the page
// bundled, served beside a local ICY radio, and driven in one of the browser engines.
import assert from 'node:assert/strict';
import path from 'node:path';
import { build } from 'esbuild';
import {
  launchEngine,
  type EngineBrowser,
  type EngineName,
  type EnginePage,
} from '../support/engines';
import { withPrelude } from '../support/engines/servedPrelude';
import { startIcyStreamServer, type IcyStreamServer } from '../support/icyStreamServer';
import type { HeardTone, PageEvent, PageNotice } from './main';
import { recordSpeakers, type SpeakerRecording } from './speakers';

/**
 * The browser's own notes of requests that the opening chain or a test makes fail on purpose:
 * Chromium's, and Firefox's (which come as page errors).
 */
export const REFUSED_REQUESTS = [
  /blocked by CORS policy/,
  /Failed to load resource/,
  /Cross-Origin Request Blocked/,
];

export interface PlayerHarness {
  engine: EngineName;
  server: IcyStreamServer;
  browser: EngineBrowser;
  /**
   * Opens the test page with the given query (?poll=…&budget=…&stall=…&mp3=no&mse=wrapped|bare|managed
   * &pacing=off&prepared=1), once its player is ready; `listen` notes the tones that the page
   * sounds, from now on (`heard`).
   */
  open(query?: string, options?: { listen?: boolean }): Promise<PlayerPage>;
  close(): Promise<void>;
}

export interface BufferState {
  /** The end of the buffered audio, in the element's time. */
  end: number;
  held: number;
  lead: number;
  position: number;
  rate: number;
  usesMediaSource: boolean;
}

type TestWindow = {
  test: {
    events: PageEvent[];
    notices: PageNotice[];
    sourceTypes: string[];
    managedFaults: string[];
    pauseStreaming(ms: number): void;
    heard: HeardTone[];
    play(url: string, titleFrom?: string): void;
    playBare(url: string): Promise<number>;
    buffer(): BufferState;
    status(): Promise<string>;
    player: { pause(): void; stop(): void; onRemotePlay(handler: () => void): unknown };
    prepared: Promise<void>;
    mediaHandlers: Record<string, (() => void) | null>;
  };
};

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['chrome120', 'firefox115', 'safari16'],
    // the browser's variants of the platform modules, as the web build takes them
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  return result.outputFiles[0].text;
}

export class PlayerPage {
  constructor(
    readonly page: EnginePage,
    /** The tones heard since the page opened to listen. */
    readonly heard: () => Promise<HeardTone[]> = async () => [],
  ) {}

  events = () => this.page.evaluate(() => (window as never as TestWindow).test.events);
  statuses = async (): Promise<string[]> =>
    (await this.events()).filter((e) => e.status !== 'METADATA_UPDATED').map((e) => e.status);
  titles = async () =>
    (await this.events()).flatMap((e) => ('key' in e && e.key === 'StreamTitle' ? [e.value] : []));
  /** The types of the source buffers made so far: which form of the frames the engine took. */
  sourceTypes = () => this.page.evaluate(() => (window as never as TestWindow).test.sourceTypes);
  managedFaults = () =>
    this.page.evaluate(() => (window as never as TestWindow).test.managedFaults);
  pauseStreaming = (ms: number) =>
    this.page.evaluate((m) => (window as never as TestWindow).test.pauseStreaming(m), ms);
  notices = async () =>
    (await this.page.evaluate(() => (window as never as TestWindow).test.notices)).map(
      (change) => change.notice,
    );
  buffer = () => this.page.evaluate(() => (window as never as TestWindow).test.buffer());
  status = () => this.page.evaluate(() => (window as never as TestWindow).test.status());

  /**
   * Starts a play; answers the page's clock (milliseconds since the epoch) as the call began, so
   * that what the player does before it returns counts too.
   */
  play = (url: string, titleFrom?: string) =>
    this.page.evaluate(
      ([u, t]) => {
        const pressed = performance.timeOrigin + performance.now();
        (window as never as TestWindow).test.play(u, t);
        return pressed;
      },
      [url, titleFrom] as const,
    );
  playBare = (url: string) =>
    this.page.evaluate((u) => (window as never as TestWindow).test.playBare(u), url);
  pause = () => this.page.evaluate(() => (window as never as TestWindow).test.player.pause());
  stop = () => this.page.evaluate(() => (window as never as TestWindow).test.player.stop());
  pressMediaKey = (key: 'play' | 'pause') =>
    this.page.evaluate((k) => void (window as never as TestWindow).test.mediaHandlers[k]?.(), key);
  /** Whether the page has a handler for the media key. */
  hasMediaKey = (key: 'play' | 'pause') =>
    this.page.evaluate((k) => Boolean((window as never as TestWindow).test.mediaHandlers[k]), key);

  async waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > until) {
        assert.fail(
          `timed out waiting for ${what}; events: ${JSON.stringify(await this.events())}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits for a status, counting only the reports after the first `after` ones. */
  waitForStatus = (status: string, after = 0, timeoutMs?: number) =>
    this.waitFor(
      status,
      async () => (await this.statuses()).slice(after).includes(status),
      timeoutMs,
    );

  /**
   * Closes the page; it must have had no error and no console error or warning but for the
   * browser's own notes of requests that a test made fail on purpose (`expected`).
   */
  close = async (expected: RegExp[] = []) => {
    const problems = await this.page.problems();
    await this.page.close();
    const unexpected = problems.filter((text) => !expected.some((note) => note.test(text)));
    assert.deepEqual(unexpected, [], 'the page had errors');
  };
}

/** The player's test page and a local radio, in the engine given (Chromium by default). */
export async function startPlayerHarness(engine: EngineName = 'chromium'): Promise<PlayerHarness> {
  const server = await startIcyStreamServer({
    html: withPrelude('<!doctype html><meta charset="utf-8"><script src="/page.js"></script>'),
    script: await bundlePage(),
  });
  const browser = await launchEngine(engine, { autoplay: true });
  // Chromium here plays into no sound server: there the page hears its element itself
  let speakers: Promise<SpeakerRecording> | undefined;
  return {
    engine,
    server,
    browser,
    async open(query = '', { listen = false } = {}) {
      const page = await browser.newPage();
      const inPage = listen && engine === 'chromium';
      await page.goto(`${server.pageUrl}?${query}${inPage ? '&hear=1' : ''}`);
      await page.evaluate(() => (window as never as TestWindow).test.prepared);
      if (!listen) return new PlayerPage(page);
      if (inPage) {
        return new PlayerPage(page, () =>
          page.evaluate(() => (window as never as TestWindow).test.heard),
        );
      }
      const recording = await (speakers ??= recordSpeakers());
      recording.clear();
      return new PlayerPage(page, async () => [...recording.tones]);
    },
    async close() {
      (await speakers)?.stop();
      await browser.close();
      await server.close();
    },
  };
}
