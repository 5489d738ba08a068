import type { Page } from 'playwright-core';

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
 * fails when it is not reached, so a control outside the tab order shows as a failure.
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
