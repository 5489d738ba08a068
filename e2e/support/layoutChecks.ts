import type { Page } from 'playwright-core';

/** What the checks leave out: parts hidden from everyone, such as the closed drawer. */
const HIDDEN_PARTS = '[aria-hidden="true"], [inert]';

/** Everything that a user can press or type in. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="radio"]',
].join(', ');

/**
 * Texts that a box cuts off in part: shown, yet running past the edge of a box that hides its
 * overflow (a box that scrolls hides nothing in the direction it scrolls). Texts wholly outside
 * such a box, such as the pages of other tabs, are not shown and not counted.
 */
export function partlyCutTexts(page: Page): Promise<string[]> {
  return page.evaluate((hiddenParts) => {
    const cut: string[] = [];
    for (const text of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const words = text.innerText.trim();
      if (!words || text.closest(hiddenParts)) continue;
      const own = text.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // Past a box that scrolls in a direction, what lies beyond its edge there is scrolled to.
      let scrolledX = false;
      let scrolledY = false;
      for (let box = text.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipsX = !scrolledX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = !scrolledY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        scrolledX ||= ['auto', 'scroll'].includes(style.overflowX);
        scrolledY ||= ['auto', 'scroll'].includes(style.overflowY);
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        const outside =
          (clipsX && (own.right <= edge.left || own.left >= edge.right)) ||
          (clipsY && (own.bottom <= edge.top || own.top >= edge.bottom));
        if (outside) break;
        const inside =
          (!clipsX || (own.left >= edge.left - 1 && own.right <= edge.right + 1)) &&
          (!clipsY || (own.top >= edge.top - 1 && own.bottom <= edge.bottom + 1));
        if (!inside) {
          cut.push(words);
          break;
        }
      }
    }
    return cut;
  }, HIDDEN_PARTS);
}

/**
 * Controls that a user cannot get at: each one is scrolled into view as the keyboard's focus
 * would, and then some of it must lie in the window with nothing drawn over it.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ hiddenParts, selector }) => {
      const missed: string[] = [];
      for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (control.closest(hiddenParts) || control.getAttribute('aria-disabled') === 'true')
          continue;
        const name = control.getAttribute('aria-label') ?? control.innerText.trim();
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const box = control.getBoundingClientRect();
        // Any of a grid of points over it will do: a backdrop shows only beside what it lies under.
        const steps = [0.1, 0.3, 0.5, 0.7, 0.9];
        const reached = steps.some((across) =>
          steps.some((down) => {
            const [x, y] = [box.left + box.width * across, box.top + box.height * down];
            if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
            const hit = document.elementFromPoint(x, y);
            return !!hit && (control.contains(hit) || hit.contains(control));
          }),
        );
        if (!reached) missed.push(name);
      }
      return missed;
    },
    { hiddenParts: HIDDEN_PARTS, selector: CONTROLS },
  );
}

/**
 * Texts that run into a control they are not part of, such as a long title under the menu
 * button: each as "text / control". A text is measured by its glyphs, which may run past its
 * own box.
 */
export function textsOverControls(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ hiddenParts, controls }) => {
      // Drawn boxes only, outside the parts hidden from everyone.
      const drawn = Array.from(document.querySelectorAll<HTMLElement>(`${controls}, [dir="auto"]`))
        .filter((element) => !element.closest(hiddenParts))
        .filter((element) => element.getBoundingClientRect().width > 0);
      const targets = drawn.filter((element) => element.matches(controls));
      const texts = drawn.filter((element) => element.matches('[dir="auto"]'));
      const over: string[] = [];
      for (const text of texts) {
        const words = text.innerText.trim();
        if (!words) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const glyphs = range.getBoundingClientRect();
        for (const control of targets) {
          if (control.contains(text) || text.contains(control)) continue;
          const box = control.getBoundingClientRect();
          const across = Math.min(glyphs.right, box.right) - Math.max(glyphs.left, box.left);
          const down = Math.min(glyphs.bottom, box.bottom) - Math.max(glyphs.top, box.top);
          // A text wholly inside a control's box lies on it, as the drawer's on its backdrop.
          const onIt =
            glyphs.left >= box.left &&
            glyphs.right <= box.right &&
            glyphs.top >= box.top &&
            glyphs.bottom <= box.bottom;
          if (across > 1 && down > 1 && !onIt) {
            over.push(`${words} / ${control.getAttribute('aria-label') ?? control.innerText}`);
          }
        }
      }
      return over;
    },
    { hiddenParts: HIDDEN_PARTS, controls: CONTROLS },
  );
}

/** The app's on-screen notice (such as "Текст скопирован"): the box in its status region. */
export const NOTICE = '[role="status"] > div';

/**
 * The controls that what `selector` draws hides in part, such as a notice over the screen:
 * each by its name. Only controls in the window count, not those scrolled out of it.
 */
export function controlsCoveredBy(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ({ hiddenParts, controls, selector: over }) => {
      const cover = document.querySelector(over)?.getBoundingClientRect();
      if (!cover || cover.width === 0) throw new Error(`nothing drawn for ${over}`);
      return Array.from(document.querySelectorAll<HTMLElement>(controls))
        .filter((control) => !control.closest(hiddenParts))
        .filter((control) => {
          const box = control.getBoundingClientRect();
          const across = Math.min(cover.right, box.right) - Math.max(cover.left, box.left);
          const down = Math.min(cover.bottom, box.bottom) - Math.max(cover.top, box.top);
          return across > 0 && down > 0;
        })
        .map((control) => control.getAttribute('aria-label') ?? control.innerText.trim());
    },
    { hiddenParts: HIDDEN_PARTS, controls: CONTROLS, selector },
  );
}
