import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../server/src/buildServer';
import { WEB_BUILD_DIR, ensureWebBuild } from '../tools/webBuild';
import { launchBrowser } from './support/browser';

/** The web app on a demo backend of its own, whose database a test may change. */
export interface ContentApp {
  origin: string;
  browser: Browser;
  /** The demo backend's database, to change what it answers. */
  db: Database;
  /** Every API path the browsers asked for, in order ("articles?catName=top"). */
  requests: string[];
}

/** Starts the demo backend and the browser before the file's tests and closes them after. */
export function contentAppSuite(): ContentApp {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-content-'));
  const app = { requests: [] as string[] } as ContentApp;
  let server: FastifyInstance;
  before(async () => {
    ensureWebBuild();
    server = await buildServer({ dataDir, songSeconds: 30, webDir: WEB_BUILD_DIR });
    server.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/')) app.requests.push(request.url.slice('/api/'.length));
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    app.origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
    app.db = new BetterSqlite3(path.join(dataDir, 'koravel.sqlite'));
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    app.db?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return app;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors or warnings, which fail the test. */
  problems: string[];
  /** The arguments of every window.open the app made. */
  opened(): Promise<unknown[][]>;
}

/**
 * A phone-sized page of the app. Outside sites answer with a blank page of their own, and
 * window.open is recorded (and still opens) so that a test sees what the app opened.
 */
export async function openApp(
  app: ContentApp,
  prepare?: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<AppPage> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await context.addInitScript(() => {
    const calls: unknown[][] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedUrls: calls });
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(args);
      // Phone and mail addresses would go to the system, which a test browser has none of.
      return /^(tel|mailto):/.test(String(args[0])) ? null : open(...args);
    };
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  await prepare?.(page, context);
  await page.goto(app.origin);
  await menuButton(page).waitFor();
  return {
    page,
    context,
    problems,
    opened: () =>
      page.evaluate(() => (window as unknown as { openedUrls: unknown[][] }).openedUrls),
  };
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Меню', exact: true });

/** Opens a screen from the drawer, as a user does, and waits for its header. */
export async function openScreen(page: Page, label: string, header = label): Promise<void> {
  await menuButton(page).click();
  const entry = page.getByRole('menuitem', { name: label, exact: true });
  // The drawer slides in; click once the entry rests inside the window.
  await waitUntil(async () => ((await entry.boundingBox())?.x ?? -1) >= 0, 'the drawer is open');
  await page.waitForTimeout(400);
  await entry.click();
  await page.getByRole('heading', { name: header, exact: true }).waitFor();
}

/** The page of the tab titled `title`; a hidden page has no role, so only the shown one matches. */
export const tabPanel = (page: Page, title: string) =>
  page.getByRole('tabpanel', { name: title, exact: true });

export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await tabPanel(page, title).waitFor();
}

/** Presses the shown page's refresh control and waits until its refresh has settled. */
export async function refresh(page: Page, title?: string): Promise<void> {
  const scope = title ? tabPanel(page, title) : page;
  const button = scope.getByRole('button', { name: 'Обновить', exact: true });
  await button.click();
  await waitUntil(
    async () => (await button.getAttribute('aria-busy')) !== 'true',
    'the refresh settles',
  );
}

export async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Ends a test's page; the test fails on any page error or console error or warning. */
export async function closeApp({ context, problems }: AppPage): Promise<void> {
  await context.close();
  assert.deepEqual(problems, []);
}
