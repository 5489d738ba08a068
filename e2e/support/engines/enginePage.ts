/*
 * Builds the page object that tests use out of the few calls an engine's driver supplies. Looking
 * for an element runs findTarget in the page; a click waits for that result and then passes its
 * coordinates to the driver. Problems drained from the driver gather in one list that lives as
 * long as the page object.
 */
import {
  callExpression,
  findTarget,
  pageTarget,
  soundTime,
  type FoundElement,
  type Target,
} from './pageScripts';
import type { EngineName, EnginePage } from './types';

/** What each engine's driver does its own way; the rest of a page is built on it. */
export interface PageDriver {
  evaluate(expression: string): Promise<unknown>;
  clickAt(x: number, y: number): Promise<void>;
  press(key: string): Promise<void>;
  type(text: string): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Problems noted since the last call, from the engine's events or from the page itself. */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * JSON.stringify alone would write a RegExp as {}, so { text: /ab/i } is shown as {"text":"/ab/i"}
 * in a timeout message.
 */
const describe = (target: Target) =>
  JSON.stringify(target, (_key, value) => (value instanceof RegExp ? String(value) : value));

export function enginePage(engine: EngineName, driver: PageDriver): EnginePage {
  const problems: string[] = [];
  const evaluate = async <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A) =>
    (await driver.evaluate(callExpression(fn, arg))) as R;
  const find = (target: Target) =>
    evaluate(findTarget, pageTarget(target)) as Promise<FoundElement | null>;
  const collect = async () => {
    problems.push(...(await driver.takeProblems()));
  };

  const page: EnginePage = {
    engine,
    async goto(url) {
      // Drained before leaving: notes kept in the page itself would vanish with its document.
      await collect();
      await driver.goto(url);
    },
    async reload() {
      await collect();
      await driver.reload();
    },
    evaluate,
    find,
    async click(target) {
      const found = await page.waitForTarget(target);
      await driver.clickAt(found.x, found.y);
    },
    press: (key) => driver.press(key),
    type: (text) => driver.type(text),
    async waitFor(what, check, timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs;
      // The check runs at least once, even with a timeout of 0, and the deadline is tested only
      // after a failed check.
      while (!(await check())) {
        if (Date.now() > until) throw new Error(`timed out waiting for ${what} in ${engine}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async waitForTarget(target, timeoutMs) {
      let found: FoundElement | null = null;
      await page.waitFor(
        describe(target),
        async () => (found = await find(target)) !== null,
        timeoutMs,
      );
      // waitFor throws unless an element was found, so this is not null; the compiler cannot see
      // the assignment inside the callback, hence the cast.
      return found as unknown as FoundElement;
    },
    soundTime: () => evaluate(soundTime),
    screenshot: (path) => driver.screenshot(path),
    async problems() {
      await collect();
      // A copy of everything noted so far, so a later call repeats the earlier problems.
      return [...problems];
    },
    close: () => driver.close(),
  };
  return page;
}
