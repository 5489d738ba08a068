import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { type ApiHandler, type AppServer, startAppServer } from './appServer';
import { launchBrowser } from './browser';

export interface AppSuite {
  server: AppServer;
  browser: Browser;
}

/**
 * For a test file that runs the web build against a small backend of its own: the server and
 * the browser start before the file's tests and close after them.
 */
export function appSuiteFor(handler: ApiHandler): AppSuite {
  const suite = {} as AppSuite;
  before(async () => {
    suite.server = await startAppServer(handler);
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  return suite;
}
