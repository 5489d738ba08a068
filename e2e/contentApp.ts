import assert from 'node:assert/strict';
import path from 'node:path';
import { after } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import { demoAppFor, until, watchPage, type DemoApp } from './support/demoApp';

/** The web app on the demo backend, with a handle on the backend's database. */
export interface ContentApp extends DemoApp {
  /** The demo backend's database, to change what it answers. */
  db(): Database;
}

/** Starts the demo backend and the browser before the file's tests and closes them after. */
export function contentAppSuite(): ContentApp {
  let db: Database | undefined;
  const app = demoAppFor() as ContentApp;
  app.db = () => (db ??= new BetterSqlite3(path.join(app.dataDir, 'koravel.sqlite')));
  after(() => db?.close());
  return app;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every API path the page asked for, in order ("articles?catName=top"). */
  requests: string[];
  /** Page errors and console errors or warnings, which fail the test. */
  problems: string[];
  /** The arguments of every window.open the app made. */
  opened(): Promise<unknown[][]>;
}

// A script of its own text: tsx would wrap a function's inner functions in a helper that the
// page does not have. Phone and mail addresses would go to the system, which a test browser
// has none of; every other address still opens.
const RECORD_WINDOW_OPEN = `
  window.openedUrls = [];
  const open = window.open.bind(window);
  window.open = (...args) => {
    window.openedUrls.push(args);
    return /^(tel|mailto):/.test(String(args[0])) ? null : open(...args);
  };
`;

/**
 * A phone-sized page of the app. Outside sites answer with a blank page of their own, and
 * window.open is recorded so that a test sees what the app opened.
 */
export async function openApp(
  app: ContentApp,
  prepare?: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<AppPage> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await context.addInitScript(RECORD_WINDOW_OPEN);
  const page = await context.newPage();
  const { problems } = watchPage(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/')) requests.push(pathname.slice('/api/'.length) + search);
  });
  await prepare?.(page, context);
  await page.goto(app.url);
  await menuButton(page).waitFor();
  return {
    page,
    context,
    requests,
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
  await until(async () => ((await entry.boundingBox())?.x ?? -1) >= 0, 'the drawer is open');
  await page.waitForTimeout(400);
  await entry.click();
  await page.getByRole('heading', { name: header, exact: true }).waitFor();
}

/** The page of the tab titled `title`; a hidden page is out of the tree, so only a shown one matches. */
export const tabPanel = (page: Page, title: string) =>
  page.getByRole('tabpanel', { name: title, exact: true });

export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await tabPanel(page, title).waitFor();
}

/** Presses the refresh control (of the tab titled `title`) and waits until the refresh settles. */
export async function refresh(page: Page, title?: string): Promise<void> {
  const scope = title ? tabPanel(page, title) : page;
  const button = scope.getByRole('button', { name: 'Обновить', exact: true });
  await button.click();
  await until(
    async () => (await button.getAttribute('aria-busy')) !== 'true',
    'the refresh settles',
  );
}

/** Ends a test's page; the test fails on any page error or console error or warning. */
export async function closeApp({ context, problems }: AppPage): Promise<void> {
  await context.close();
  assert.deepEqual(problems, []);
}
