import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildServer } from '../../server/src/buildServer';
import { WEB_BUILD_DIR, ensureWebBuild } from '../../tools/webBuild';
import { launchBrowser } from './browser';
import { launchEngine, type EngineBrowser, type EngineName } from './engines';
import { webBuildWithPrelude } from './engines/servedPrelude';

export interface DemoApp {
  /** The web app's address, the demo backend's API below it at api/. */
  url: string;
  dataDir: string;
  browser: Browser;
}

export interface DemoAppOptions {
  /** How long each title stays on air. */
  songSeconds?: number;
  /** More Chromium flags, such as one that lets the page play sound without a gesture. */
  browserArgs?: string[];
}

interface DemoServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** The demo backend with a data folder of its own, serving the web build in `webDir`. */
async function startDemoServer(songSeconds: number, webDir: string): Promise<DemoServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-e2e-'));
  const server = await buildServer({ dataDir, songSeconds, webDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * For a test file that runs the web app on the demo backend, as `npm start` serves them, with
 * a data folder of its own: both start before the file's tests and close after them.
 */
export function demoAppFor({ songSeconds = 30, browserArgs = [] }: DemoAppOptions = {}): DemoApp {
  const app = {} as DemoApp;
  let server: DemoServer | undefined;
  before(async () => {
    await ensureWebBuild();
    server = await startDemoServer(songSeconds, WEB_BUILD_DIR);
    Object.assign(app, { url: server.url, dataDir: server.dataDir });
    app.browser = await launchBrowser(browserArgs);
  });
  after(async () => {
    await app.browser?.close();
    await server?.close();
  });
  return app;
}

export interface DemoAppInEngine {
  url: string;
  browser: EngineBrowser;
}

/**
 * demoAppFor for a test body that runs in every engine: the browser is the engine's, and the
 * page carries the prelude where the engine's driver cannot add it (WebKit).
 */
export function demoAppInEngine(
  engine: EngineName,
  { songSeconds = 30 }: Pick<DemoAppOptions, 'songSeconds'> = {},
): DemoAppInEngine {
  const app = {} as DemoAppInEngine;
  let server: DemoServer | undefined;
  let build: { dir: string; remove(): void } | undefined;
  before(async () => {
    await ensureWebBuild();
    build = engine === 'webkit' ? webBuildWithPrelude(WEB_BUILD_DIR) : undefined;
    server = await startDemoServer(songSeconds, build?.dir ?? WEB_BUILD_DIR);
    app.url = server.url;
    app.browser = await launchEngine(engine);
  });
  after(async () => {
    await app.browser?.close();
    await server?.close();
    build?.remove();
  });
  return app;
}

/**
 * Collects what a page reports as going wrong: page errors, console errors and warnings.
 * A refusal that the test provokes shows in the console as a failed resource load of its
 * status; `expectRefusals` lists the statuses that are no fault, and `expectNetworkFailures`
 * lets pass the browser's own report of a request that the test's backend or network failed.
 */
export function watchPage(page: Page) {
  const problems: string[] = [];
  let allowed = new Set<number>();
  let networkFailures = false;
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // Playwright's own line where a test keeps the service worker out (`serviceWorkers: 'block'`).
    if (message.text() === 'Service Worker registration blocked by Playwright') return;
    const refused = /status of (\d{3})/.exec(message.text());
    if (refused && allowed.has(Number(refused[1]))) return;
    if (networkFailures && /net::ERR_[A-Z_]+$/.test(message.text())) return;
    problems.push(`console ${message.type()}: ${message.text()}`);
  });
  return {
    problems,
    expectRefusals(...statuses: number[]) {
      allowed = new Set(statuses);
    },
    expectNetworkFailures() {
      networkFailures = true;
    },
  };
}

/** Polls `check` until it holds, for up to `timeoutMs`. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** Opens a screen through its drawer entry. */
export async function openEntry(page: Page, label: string): Promise<void> {
  await button(page, 'Меню').click();
  const entry = page.getByRole('menuitem', { name: label, exact: true });
  await entry.waitFor();
  // Past the drawer's slide, so that the click lands where the entry rests.
  await page.waitForTimeout(400);
  await entry.click();
  await page.waitForTimeout(400);
}
