/*
 * Runs Chromium through Playwright and presents it as an EngineBrowser. launchChromium starts one
 * browser; newPage gives each page a context of its own and hands enginePage a driver of thin
 * Playwright calls. Problems travel from Playwright's events into the list of watchProblems, which
 * the driver's takeProblems empties.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../browser';
import { enginePage } from './enginePage';
import { PRELUDE_SCRIPT } from './pageScripts';
import type { EngineBrowser, EngineLaunchOptions } from './types';

/** Problems as the engine reports them, in the prelude's words. */
export function watchProblems(page: Pick<Page, 'on'>): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') problems.push(`console ${type}: ${message.text()}`);
  });
  // splice(0) returns the notes and clears the list in one step, so a second call gives only what
  // came after the first.
  return () => problems.splice(0);
}

export async function launchChromium({
  autoplay = false,
}: EngineLaunchOptions): Promise<EngineBrowser> {
  const browser = await launchBrowser(
    autoplay ? ['--autoplay-policy=no-user-gesture-required'] : [],
  );
  return {
    engine: 'chromium',
    async newPage({ viewport } = {}) {
      const context = await browser.newContext(viewport ? { viewport } : {});
      // Added before any goto, because an init script runs only in documents loaded after it is
      // added.
      await context.addInitScript({ content: PRELUDE_SCRIPT });
      const page = await context.newPage();
      const takeProblems = watchProblems(page);
      return enginePage('chromium', {
        evaluate: (expression) => page.evaluate(expression),
        clickAt: (x, y) => page.mouse.click(x, y),
        press: (key) => page.keyboard.press(key),
        type: (text) => page.keyboard.type(text),
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        screenshot: async (path) => void (await page.screenshot({ path })),
        takeProblems: async () => takeProblems(),
        close: () => context.close(),
      });
    },
    close: () => browser.close(),
  };
}
