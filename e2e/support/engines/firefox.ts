/*
 * Runs Firefox through Puppeteer and presents it as an EngineBrowser. The launch waits for the
 * process's own sound server and passes its address in the environment. Each page then gets a
 * browser context, the prelude and listeners that note its problems, and enginePage builds the
 * rest on a driver of Puppeteer calls.
 */
import puppeteer from 'puppeteer-core';
import { audioOutput } from './desktop';
import { enginePage } from './enginePage';
import { findExecutable } from './installed';
import { PRELUDE_SCRIPT } from './pageScripts';
import type { EngineBrowser, EngineLaunchOptions } from './types';

/** Debian's Firefox ESR, or another Firefox: FIREFOX_PATH, else firefox-esr or firefox on PATH. */
export const firefoxPath = () => findExecutable('FIREFOX_PATH', ['firefox-esr', 'firefox']);

/** Firefox driven over WebDriver BiDi. */
export async function launchFirefox({
  autoplay = false,
}: EngineLaunchOptions): Promise<EngineBrowser> {
  const executablePath = firefoxPath();
  // Tested before audioOutput is called, so a missing Firefox does not start a sound server first.
  if (!executablePath)
    throw new Error('Firefox not found: install firefox-esr or set FIREFOX_PATH');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    env: { ...process.env, ...(await audioOutput()) },
    // media may play without a gesture: 0 allows it (1, the default, blocks audible media)
    extraPrefsFirefox: autoplay ? { 'media.autoplay.default': 0 } : {},
  });
  return {
    engine: 'firefox',
    async newPage({ viewport } = {}) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      if (viewport) await page.setViewport(viewport);
      // Registered before any goto, since it takes effect only in documents created afterwards.
      await page.evaluateOnNewDocument(PRELUDE_SCRIPT);
      const problems: string[] = [];
      page.on('pageerror', (error) =>
        problems.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
      );
      page.on('console', (message) => {
        const type = message.type();
        if (type === 'error' || type === 'warn') {
          // Puppeteer names the type "warn" where the prelude's wording is "warning", so
          // console.warn('x') is noted as "console warning: x".
          problems.push(`console ${type === 'warn' ? 'warning' : type}: ${message.text()}`);
        }
      });
      return enginePage('firefox', {
        evaluate: (expression) => page.evaluate(expression),
        clickAt: (x, y) => page.mouse.click(x, y),
        // The cast only satisfies Puppeteer's list of key names; the string reaches it unchanged,
        // so the caller must pass a name Puppeteer knows.
        press: (key) => page.keyboard.press(key as never),
        type: (text) => page.keyboard.type(text),
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
        // Hands over the notes and empties the list, so enginePage does not add one twice.
        takeProblems: async () => problems.splice(0),
        close: () => context.close(),
      });
    },
    close: () => browser.close(),
  };
}
