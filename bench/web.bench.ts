// The web app against a bare Expo web app that shows one text, both served with the same server
// settings (the demo backend's static serving, precompressed files, cache headers; ours by the
// demo backend itself). First Lighthouse's mobile profile, the measure that web users and their
// hosts judge pages by: the four scores, the largest contentful paint and the total blocking
// time, medians of a few runs of each side by side. Then the time to the first screen (ours: the
// header with the station's name) on an emulated mobile link, on a first visit with an empty
// cache and on a repeat visit, with the bytes each visit transfers.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch as launchChrome } from 'chrome-launcher';
import { CHROMIUM_FLAGS, chromiumPath, launchBrowser } from '../e2e/support/browser';
import { buildServer } from '../server/src/buildServer';
import { asksForAppPage, serveWebBuild } from '../server/src/webApp';
import { precompressBuild } from '../tools/precompress';
import { buildWebApp, exportWeb } from '../tools/webBuild';

const PAIRS = Number(process.env.WEB_BENCH_PAIRS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.WEB_BENCH_LIGHTHOUSE_RUNS ?? 3);
/** About 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: a middling mobile link. */
const MOBILE = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
/** The first station of the demo backend: the app's first screen is up when its name shows. */
const STATION_NAME = 'Коравель Актобе';
const BARE_TEXT = 'Коравель';
/** A visit is over once nothing has been loading for this long after its first screen. */
const QUIET_MS = 800;

const GOALS = {
  'mobile, first visit': 2,
  'mobile, repeat visit': 1.3,
} as const;
type Scenario = keyof typeof GOALS;

/** A bare Expo app: one text, no libraries but React Native's own. */
const BARE_APP: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bare',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => <Text>${BARE_TEXT}</Text>);`,
  ].join('\n'),
};

type Site = {
  name: string;
  url: string;
  marker: string;
  webDir: string;
  close(): Promise<void>;
};
type Visit = { ms: number; bytes: number };

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

async function ourSite(work: string): Promise<Site> {
  const webDir = path.join(work, 'builds', 'koravel');
  await buildWebApp({ outDir: webDir });
  const dataDir = path.join(work, 'data');
  const app = await buildServer({ dataDir, songSeconds: 180, webDir });
  return {
    name: 'koravel',
    url: await listen(app),
    marker: STATION_NAME,
    webDir,
    close: () => app.close(),
  };
}

async function bareSite(work: string): Promise<Site> {
  const project = path.join(work, 'projects', 'bare');
  mkdirSync(project, { recursive: true });
  for (const [file, text] of Object.entries(BARE_APP))
    writeFileSync(path.join(project, file), text);
  symlinkSync(path.resolve(__dirname, '../node_modules'), path.join(project, 'node_modules'));
  const webDir = path.join(work, 'builds', 'bare');
  exportWeb(project, webDir, {});
  precompressBuild(webDir);
  const app = Fastify();
  await serveWebBuild(app, webDir);
  app.setNotFoundHandler((request, reply) =>
    asksForAppPage(request) ? reply.sendFile('index.html') : reply.code(404).send(),
  );
  return {
    name: 'bare',
    url: await listen(app),
    marker: BARE_TEXT,
    webDir,
    close: () => app.close(),
  };
}

/**
 * Notes the moment (ms since the navigation began) of the first frame that shows `marker`. A text
 * of its own, as the loader's helpers in compiled functions do not exist in the page.
 */
const watchForMarker = (marker: string) => `
  new MutationObserver(() => {
    if (window.firstScreenAt !== undefined) return;
    if (!document.getElementById('root')?.textContent?.includes(${JSON.stringify(marker)})) return;
    window.firstScreenAt = -1;
    requestAnimationFrame(() => { window.firstScreenAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Counts the bytes that arrive over the network, and whether anything is still loading. */
function trackNetwork(session: CDPSession) {
  let bytes = 0;
  const pending = new Set<string>();
  let lastChange = Date.now();
  session.on('Network.requestWillBeSent', ({ requestId }) => {
    pending.add(requestId);
    lastChange = Date.now();
  });
  const settle = (requestId: string) => {
    pending.delete(requestId);
    lastChange = Date.now();
  };
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes += encodedDataLength;
    settle(requestId);
  });
  session.on('Network.loadingFailed', ({ requestId }) => settle(requestId));
  return {
    reset: () => {
      bytes = 0;
    },
    bytes: () => bytes,
    quietFor: (ms: number) => pending.size === 0 && Date.now() - lastChange >= ms,
  };
}

async function visit(page: Page, network: ReturnType<typeof trackNetwork>, site: Site) {
  await page.goto('about:blank');
  network.reset();
  await page.goto(site.url, { waitUntil: 'commit' });
  // Read from here: the page's CSP lets no string be evaluated in it, as a polled predicate is.
  const firstScreenAt = () =>
    page.evaluate(() => (window as { firstScreenAt?: number }).firstScreenAt ?? -1);
  const giveUp = Date.now() + 60000;
  let ms = await firstScreenAt();
  while (ms < 0) {
    if (Date.now() > giveUp) throw new Error(`${site.name}: no first screen within a minute`);
    await page.waitForTimeout(50);
    ms = await firstScreenAt();
  }
  const deadline = Date.now() + 15000;
  while (!network.quietFor(QUIET_MS) && Date.now() < deadline) await page.waitForTimeout(100);
  return { ms, bytes: network.bytes() };
}

/**
 * Waits, after a first visit, until a service worker that the page registered is in charge of
 * it, as it is when a listener comes back; a page without one goes on at once.
 */
async function settleWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
  });
}

/** A first visit with an empty cache, then a repeat visit, in a fresh browser context. */
async function visitTwice(browser: Browser, site: Site): Promise<Visit[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${site.name}: ${error.message}`));
    await page.addInitScript(watchForMarker(site.marker));
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
    const network = trackNetwork(session);
    const first = await visit(page, network, site);
    await settleWorker(page);
    return [first, await visit(page, network, site)];
  } finally {
    await context.close();
  }
}

type Lighthouse = { scores: Record<Category, number>; lcp: number; tbt: number };
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

/** One Lighthouse run of its default (mobile) profile, in a Chromium of its own with no cache. */
async function lighthouseRun(site: Site): Promise<Lighthouse> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      // Chromium refuses to start as root with its sandbox; users never run it so.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(site.url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${site.name}`);
    const { categories, audits } = result.lhr;
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round((categories[id].score ?? 0) * 100)]),
      ) as Record<Category, number>,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

/** Each script of a build, by its name without the hash: its size and that of its brotli copy. */
function scriptSizes(webDir: string): string {
  const scripts = path.join(webDir, '_expo/static/js/web');
  const kb = (file: string) => `${(statSync(path.join(scripts, file)).size / 1024).toFixed(1)} KB`;
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `${file.replace(/-[0-9a-f]+\.js$/, '')} ${kb(file)} (br ${kb(`${file}.br`)})`)
    .join(', ');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function printLighthouse(runs: Map<string, Lighthouse[]>): void {
  const of = (site: string, pick: (run: Lighthouse) => number) =>
    median((runs.get(site) ?? []).map(pick));
  console.log(
    `Lighthouse, mobile profile, medians of ${LIGHTHOUSE_RUNS} runs; goal: every score 100`,
  );
  console.log('                           koravel     bare');
  for (const id of CATEGORIES) {
    const [ours, bare] = [of('koravel', (r) => r.scores[id]), of('bare', (r) => r.scores[id])];
    const verdict = ours >= 100 ? 'met' : 'MISSED';
    console.log(
      `${id.padEnd(24)} ${String(ours).padStart(8)} ${String(bare).padStart(8)}   ${verdict}`,
    );
  }
  for (const [label, pick] of [
    ['largest contentful paint', (r: Lighthouse) => r.lcp],
    ['total blocking time', (r: Lighthouse) => r.tbt],
  ] as const) {
    const [ours, bare] = [of('koravel', pick), of('bare', pick)];
    console.log(
      `${label.padEnd(24)} ${ours.toFixed(0).padStart(5)} ms ${bare.toFixed(0).padStart(5)} ms`,
    );
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'koravel-web-bench-'));
  const sites = [await bareSite(work), await ourSite(work)];
  const scripts = sites.map((site) => `${site.name}: ${scriptSizes(site.webDir)}`);
  const lighthouseRuns = new Map<string, Lighthouse[]>();
  const results = new Map<string, Visit[]>();
  const add = (key: string, value: Visit) => results.set(key, [...(results.get(key) ?? []), value]);
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      // Side by side, the other way round in every second run.
      for (const site of run % 2 ? [...sites].reverse() : sites) {
        lighthouseRuns.set(site.name, [
          ...(lighthouseRuns.get(site.name) ?? []),
          await lighthouseRun(site),
        ]);
      }
    }
    for (let pair = 0; pair < PAIRS; pair += 1) {
      for (const site of pair % 2 ? [...sites].reverse() : sites) {
        const [first, repeat] = await visitTwice(browser, site);
        add(`${site.name}|mobile, first visit`, first);
        add(`${site.name}|mobile, repeat visit`, repeat);
      }
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    rmSync(work, { recursive: true, force: true });
  }

  printLighthouse(lighthouseRuns);
  const figure = (site: string, scenario: Scenario, of: keyof Visit) =>
    median((results.get(`${site}|${scenario}`) ?? []).map((run) => run[of]));
  console.log(
    `\nmobile link, medians of ${PAIRS} pairs; koravel's first screen: the header with the station name`,
  );
  console.log('                          koravel        bare   ratio   goal');
  for (const scenario of Object.keys(GOALS) as Scenario[]) {
    const [ours, bare] = [figure('koravel', scenario, 'ms'), figure('bare', scenario, 'ms')];
    const ratio = ours / bare;
    const verdict = ratio <= GOALS[scenario] ? 'met' : 'MISSED';
    console.log(
      `${scenario.padEnd(24)} ${ours.toFixed(0).padStart(6)} ms ${bare.toFixed(0).padStart(6)} ms` +
        `  ${ratio.toFixed(2)}×  ≤ ${GOALS[scenario]}× ${verdict}`,
    );
  }
  console.log(`scripts: ${scripts.join('; ')}`);
  for (const scenario of Object.keys(GOALS) as Scenario[]) {
    const [ours, bare] = [figure('koravel', scenario, 'bytes'), figure('bare', scenario, 'bytes')];
    console.log(
      `bytes, ${scenario.replace('mobile, ', '').padEnd(17)} ${(ours / 1024).toFixed(1).padStart(6)} KB` +
        ` ${(bare / 1024).toFixed(1).padStart(6)} KB  ${(ours / bare).toFixed(2)}×`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
