import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import { remote } from 'webdriverio';
import { audioOutput, virtualDisplay } from './desktop';
import { enginePage } from './enginePage';
import { findExecutable } from './installed';
import { callExpression, PRELUDE_SCRIPT, takeProblems } from './pageScripts';
import type { EngineBrowser, EngineLaunchOptions, Viewport } from './types';

/** WebKitGTK's WebDriver: WEBKIT_DRIVER_PATH, else WebKitWebDriver on PATH. */
export const webkitDriverPath = () => findExecutable('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']);

/** WebKitGTK's MiniBrowser: WEBKIT_BROWSER_PATH, else where the WebKitGTK library keeps it. */
export const miniBrowserPath = () =>
  findExecutable('WEBKIT_BROWSER_PATH', [
    ...libraryFolders().flatMap((folder) =>
      ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((library) =>
        path.join(folder, library, 'MiniBrowser'),
      ),
    ),
  ]);

/** /usr/lib/<architecture> (Debian), /usr/libexec (Fedora) and /usr/lib. */
function libraryFolders(): string[] {
  const architectures = existsSync('/usr/lib')
    ? readdirSync('/usr/lib').filter((name) => name.endsWith('-linux-gnu'))
    : [];
  return [...architectures.map((name) => path.join('/usr/lib', name)), '/usr/libexec', '/usr/lib'];
}

/** The keys that WebDriver names by code points of its own. */
const KEYS: Record<string, string> = {
  Backspace: '\uE003',
  Tab: '\uE004',
  Enter: '\uE007',
  Escape: '\uE00C',
  ' ': '\uE00D',
  ArrowLeft: '\uE012',
  ArrowUp: '\uE013',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
};

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/**
 * WebKit: WebKitGTK's MiniBrowser on a display of its own, driven by WebKitWebDriver over
 * classic WebDriver (its BiDi is not built in). Each page is a browser session of its own, and
 * the page notes its console problems itself, since classic WebDriver sends no events: a page
 * served without the prelude (see pagePrelude.ts) gets it only once it has loaded.
 */
export async function launchWebKit({
  autoplay = false,
}: EngineLaunchOptions): Promise<EngineBrowser> {
  const driverPath = webkitDriverPath();
  const binary = miniBrowserPath();
  if (!driverPath || !binary) {
    throw new Error('WebKit not found: install webkit2gtk-driver or set WEBKIT_DRIVER_PATH');
  }
  const env = { ...process.env, ...(await audioOutput()), DISPLAY: await virtualDisplay() };
  const closers = new Set<() => Promise<void>>();

  return {
    engine: 'webkit',
    async newPage({ viewport } = {}) {
      const port = await freePort();
      const driver = spawn(driverPath, [`--port=${port}`], { env, stdio: 'ignore' });
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryCount: 20,
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary,
            args: ['--automation', ...(autoplay ? ['--autoplay-policy=allow'] : [])],
          },
        } as WebdriverIO.Capabilities,
      });
      const close = async () => {
        closers.delete(close);
        await browser.deleteSession().catch(() => {});
        driver.kill();
      };
      closers.add(close);
      if (viewport) await fitWindow(browser, viewport);
      const evaluate = (expression: string) => browser.execute(`return ${expression};`);
      /** A page served without the prelude notes its problems from now on. */
      const ensurePrelude = () => browser.execute(PRELUDE_SCRIPT);
      const take = async () => (await evaluate(callExpression(takeProblems))) as string[];
      return enginePage('webkit', {
        evaluate,
        async clickAt(x, y) {
          await browser
            .action('pointer', { parameters: { pointerType: 'mouse' } })
            .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
            .down({ button: 0 })
            .up({ button: 0 })
            .perform();
        },
        press: (key) => browser.keys(KEYS[key] ?? key),
        type: (text) => browser.keys(text),
        async goto(url) {
          await browser.url(url);
          await ensurePrelude();
        },
        async reload() {
          await browser.refresh();
          await ensurePrelude();
        },
        screenshot: async (path) => void (await browser.saveScreenshot(path)),
        takeProblems: take,
        close,
      });
    },
    async close() {
      await Promise.all([...closers].map((close) => close()));
    },
  };
}

/** Sizes the window so that its page gets the viewport: the window's toolbar is added. */
async function fitWindow(browser: WebdriverIO.Browser, { width, height }: Viewport): Promise<void> {
  const inner = async () =>
    (await browser.execute('return [innerWidth, innerHeight];')) as number[];
  await browser.setWindowSize(width, height);
  const [firstWidth, firstHeight] = await inner();
  await browser.setWindowSize(2 * width - firstWidth, 2 * height - firstHeight);
  const [gotWidth, gotHeight] = await inner();
  if (gotWidth !== width || gotHeight !== height) {
    // MiniBrowser's toolbar keeps its window at least 447 px wide
    throw new Error(`WebKit gives no ${width}×${height} page, only ${gotWidth}×${gotHeight}`);
  }
}
