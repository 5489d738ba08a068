import type { Page } from 'playwright-core';
import { until } from './demoApp';

export interface FocusedControl {
  role: string | null;
  /** Its name as a screen reader reads it: the label, else the text it shows. */
  name: string;
}

/** The element that has the keyboard's focus. */
export function focusedControl(page: Page): Promise<FocusedControl> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim(),
    };
  });
}

/**
 * Whether the focused control draws its focus ring where it can be seen: an outline with at
 * least one of its sides inside the window. A control as large as the window would otherwise
 * draw it past the window's edges. The page itself, as the focus passes to the browser, needs none.
 */
function focusRingShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return true;
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || !(width > 0)) return false;
    const box = element.getBoundingClientRect();
    // Where the middle of the ring runs.
    const grow = parseFloat(style.outlineOffset) + width / 2;
    const [left, right] = [box.left - grow, box.right + grow];
    const [top, bottom] = [box.top - grow, box.bottom + grow];
    const acrossX = left < innerWidth && right > 0;
    const acrossY = top < innerHeight && bottom > 0;
    const sideInY = [top, bottom].some((y) => y >= 0 && y <= innerHeight);
    const sideInX = [left, right].some((x) => x >= 0 && x <= innerWidth);
    return (acrossX && sideInY) || (acrossY && sideInX);
  });
}

export interface TabOptions {
  /** Shift+Tab in place of Tab. */
  backwards?: boolean;
  /** A selector the control must lie in, where the same name stands elsewhere too. */
  within?: string;
  /** How many presses may it take at most. */
  limit?: number;
}

/**
 * Presses Tab until the control named `name` has the focus, as a keyboard user looks for it;
 * fails when it is not reached, so a control outside the tab order shows as a failure, and at
 * any control on the way that shows no focus ring.
 */
export async function tabTo(
  page: Page,
  name: string,
  { backwards = false, within, limit = 40 }: TabOptions = {},
): Promise<void> {
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedControl(page);
    // Once what slides in, such as the drawer, is where it rests.
    await until(
      () => focusRingShows(page),
      `"${focused.name}", which has the focus, shows a focus ring`,
      1000,
    );
    const inside = within
      ? await page.evaluate((selector) => !!document.activeElement?.closest(selector), within)
      : true;
    if (focused.name === name && inside) return;
    passed.push(focused.name);
  }
  throw new Error(
    `"${name}" was not reached with the keyboard; the focus went ${passed.join(' → ')}`,
  );
}
