import { describe } from 'node:test';
import { findChromium } from '../browser';
import { launchChromium } from './chromium';
import { firefoxPath, launchFirefox } from './firefox';
import { findExecutable } from './installed';
import type { EngineBrowser, EngineLaunchOptions, EngineName } from './types';
import { launchWebKit, miniBrowserPath, webkitDriverPath } from './webkit';

export type { EngineBrowser, EngineName, EnginePage, Viewport } from './types';
export type { Target } from './pageScripts';

export const ENGINES: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

export const ENGINE_LABELS: Record<EngineName, string> = {
  chromium: 'Chromium',
  firefox: 'Firefox',
  webkit: 'WebKit',
};

const pulseAudio = () => findExecutable(undefined, ['pulseaudio']);
const xvfb = () => findExecutable(undefined, ['Xvfb']);

/** What each engine needs here, and the package (or setting) that gives it. */
const NEEDS: Record<EngineName, [find: () => string | null, what: string][]> = {
  chromium: [[findChromium, 'chromium (or set CHROMIUM_PATH)']],
  firefox: [
    [firefoxPath, 'firefox-esr (or set FIREFOX_PATH)'],
    [pulseAudio, 'pulseaudio'],
  ],
  webkit: [
    [webkitDriverPath, 'webkit2gtk-driver (or set WEBKIT_DRIVER_PATH)'],
    [miniBrowserPath, "WebKitGTK's MiniBrowser (or set WEBKIT_BROWSER_PATH)"],
    [pulseAudio, 'pulseaudio'],
    [xvfb, 'xvfb'],
  ],
};

/** Why an engine cannot run here, or null when it can. */
export function engineMissing(engine: EngineName): string | null {
  const missing = NEEDS[engine].filter(([find]) => !find()).map(([, what]) => what);
  return missing.length ? `not installed: ${missing.join(', ')}` : null;
}

/** Starts a browser of the engine. */
export function launchEngine(
  engine: EngineName,
  options: EngineLaunchOptions = {},
): Promise<EngineBrowser> {
  if (engine === 'firefox') return launchFirefox(options);
  if (engine === 'webkit') return launchWebKit(options);
  return launchChromium(options);
}

/**
 * The engines to run in: all three, or those named in BROWSER_ENGINES (such as
 * "firefox,webkit"), for working on one of them.
 */
export function selectedEngines(): EngineName[] {
  const wanted = process.env.BROWSER_ENGINES?.split(',').map((name) => name.trim());
  return ENGINES.filter((engine) => !wanted || wanted.includes(engine));
}

/**
 * Declares the suite once for each engine, "<title> in <Engine>": an engine that is not
 * installed is skipped with the reason in the test output.
 */
export function describeInEngines(title: string, body: (engine: EngineName) => void): void {
  for (const engine of selectedEngines()) {
    const missing = engineMissing(engine);
    describe(`${title} in ${ENGINE_LABELS[engine]}`, { skip: missing ?? false }, () =>
      body(engine),
    );
  }
}
