import { chromium, type Browser } from 'playwright-core';
import { findExecutable } from './engines/installed';

/** Finds Chromium: CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export const findChromium = () => findExecutable('CHROMIUM_PATH', ['chromium', 'chromium-browser']);

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** No GPU here, and no calls home: the machine's network is closed to everything but the tests. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}
