import type { FoundElement, Target } from './pageScripts';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Viewport {
  width: number;
  height: number;
}

export interface EngineLaunchOptions {
  /** Media may play without a user's gesture, as a page that a test drives needs. */
  autoplay?: boolean;
}

/**
 * One page in one engine, with what a test body needs in every engine alike. Problems (page
 * errors, console errors and warnings) are collected from the start of each page the tab loads.
 */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn(arg)` in the page; `arg` and the result must survive JSON. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The first shown element that matches, scrolled into view, or null. */
  find(target: Target): Promise<FoundElement | null>;
  /** Waits for the target to show, then clicks its middle as a mouse does. */
  click(target: Target): Promise<void>;
  /** Presses a key, named as in KeyboardEvent.key ("Enter", "Tab", "Escape", "ArrowDown"). */
  press(key: string): Promise<void>;
  /** Types the text into the focused element, key by key. */
  type(text: string): Promise<void>;
  /** Waits until `check` holds; the error names `what`. */
  waitFor(what: string, check: () => Promise<boolean>, timeoutMs?: number): Promise<void>;
  /** Waits until the target shows. */
  waitForTarget(target: Target, timeoutMs?: number): Promise<FoundElement>;
  /** The seconds of sound the playing media element has given; -1 when none plays, or fails. */
  soundTime(): Promise<number>;
  screenshot(path: string): Promise<void>;
  /** Page errors, console errors and warnings so far. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  readonly engine: EngineName;
  /** A page of its own: nothing stored, nothing shared with the other pages. */
  newPage(options?: { viewport?: Viewport }): Promise<EnginePage>;
  close(): Promise<void>;
}
