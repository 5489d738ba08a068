import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { buildServer } from '../../server/src/buildServer';
import { WEB_BUILD_DIR, ensureWebBuild } from '../../tools/webBuild';
import { launchBrowser } from './browser';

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

/**
 * For a test file that runs the web app on the demo backend, as `npm start` serves them, with
 * a data folder of its own: both start before the file's tests and close after them.
 */
export function demoAppFor({ songSeconds = 30, browserArgs = [] }: DemoAppOptions = {}): DemoApp {
  const app = {} as DemoApp;
  let server: FastifyInstance | undefined;
  before(async () => {
    await ensureWebBuild();
    app.dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-e2e-'));
    server = await buildServer({ dataDir: app.dataDir, songSeconds, webDir: WEB_BUILD_DIR });
    await server.listen({ port: 0, host: '127.0.0.1' });
    app.url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
    app.browser = await launchBrowser(browserArgs);
  });
  after(async () => {
    await app.browser?.close();
    await server?.close();
    if (app.dataDir) rmSync(app.dataDir, { recursive: true, force: true });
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
