// Scripts that the engine drivers run in the page. They are sent as source text, so each is
// whole in itself, with nothing from around it.
import { recordMedia } from '../media';

/** Gives the names that tsx's transform puts around functions, which do not exist in a page. */
const NAME_SHIM = 'var __name = (target) => target;';

/** An expression that calls `fn` with `arg` (which must survive JSON) in the page. */
export function callExpression<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { ${NAME_SHIM} return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}

export interface PreludeState {
  /** Page errors, console errors and warnings, as they came ("console error: …"). */
  problems: string[];
}

/**
 * Where the driver cannot listen to the console (WebKit's WebDriver sends no events), the page
 * notes its errors and warnings itself.
 */
function recordProblems(): void {
  const state: PreludeState = { problems: [] };
  Object.assign(window, { e2ePrelude: state });
  const text = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      state.problems.push(
        `console ${level === 'warn' ? 'warning' : level}: ${args.map(text).join(' ')}`,
      );
      original(...args);
    };
  }
  window.addEventListener('error', (event) =>
    state.problems.push(`page error: ${text(event.error ?? event.message)}`),
  );
  window.addEventListener('unhandledrejection', (event) =>
    state.problems.push(`page error: ${text(event.reason)}`),
  );
}

/**
 * What every page gets before its own scripts, once: its problems noted, and every media
 * element it starts kept, so that a test can tell whether sound runs.
 */
export const PRELUDE_SCRIPT = `(() => {
  ${NAME_SHIM}
  if (window.e2ePrelude) return;
  (${recordProblems.toString()})();
  (${recordMedia.toString()})();
})();`;

/** The prelude's problems so far, taken out of the page so that none is reported twice. */
export function takeProblems(): string[] {
  const state = (window as unknown as { e2ePrelude?: PreludeState }).e2ePrelude;
  return state ? state.problems.splice(0) : [];
}

/**
 * The seconds of sound the playing media element has given, or -1 when none plays; an element
 * with an error plays nothing (as one does that has no sound output to play into).
 */
export function soundTime(): number {
  const media = (window as unknown as { recordedMedia?: HTMLMediaElement[] }).recordedMedia;
  const playing = (media ?? []).filter((element) => !element.paused && !element.error);
  return playing.length ? Math.max(...playing.map((element) => element.currentTime)) : -1;
}

/** A pattern as it crosses into the page. */
export type TextPattern = string | { source: string; flags: string };

/**
 * What a test looks for on a page: an element by its role and accessible name (an explicit
 * `role` or the one its tag implies; the name is its aria-label, else its text), by its test
 * id, by its own text, or a CSS selector.
 */
export type Target =
  | { role: string; name?: string | RegExp }
  | { testId: string }
  | { text: string | RegExp }
  | { css: string };

export type PageTarget =
  | { role: string; name?: TextPattern }
  | { testId: string }
  | { text: TextPattern }
  | { css: string };

const pattern = (value: string | RegExp): TextPattern =>
  typeof value === 'string' ? value : { source: value.source, flags: value.flags };

/** The target as it crosses into the page: patterns as their source. */
export function pageTarget(target: Target): PageTarget {
  if ('role' in target) {
    return target.name === undefined
      ? { role: target.role }
      : { role: target.role, name: pattern(target.name) };
  }
  if ('text' in target) return { text: pattern(target.text) };
  return target;
}

export interface FoundElement {
  /** The middle of the element in the window, after it was scrolled into view, and its size. */
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  attributes: Record<string, string>;
}

/** The first shown element that matches, or null. */
export function findTarget(target: PageTarget): FoundElement | null {
  const matches = (value: string, want: TextPattern) =>
    typeof want === 'string' ? value === want : new RegExp(want.source, want.flags).test(value);
  const implicitRoles: Record<string, string> = {
    BUTTON: 'button',
    A: 'link',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    INPUT: 'textbox',
    TEXTAREA: 'textbox',
  };
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim();
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  let candidates: Element[];
  if ('css' in target) candidates = Array.from(document.querySelectorAll(target.css));
  else if ('testId' in target) {
    candidates = Array.from(
      document.querySelectorAll(`[data-testid="${CSS.escape(target.testId)}"]`),
    );
  } else if ('role' in target) {
    candidates = Array.from(document.querySelectorAll('*')).filter(
      (element) =>
        (element.getAttribute('role') ?? implicitRoles[element.tagName]) === target.role &&
        (target.name === undefined || matches(nameOf(element), target.name)),
    );
  } else {
    // the innermost elements whose own text matches
    candidates = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        matches(((element as HTMLElement).innerText ?? '').trim(), target.text) &&
        !Array.from(element.children).some((child) =>
          matches(((child as HTMLElement).innerText ?? '').trim(), target.text),
        ),
    );
  }
  const element = candidates.find(shown);
  if (!element) return null;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes))
    attributes[attribute.name] = attribute.value;
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    width: box.width,
    height: box.height,
    text: ((element as HTMLElement).innerText ?? '').trim(),
    attributes,
  };
}
