// The web app's first screen (the header with the station's name) against a bare Expo web app
// that shows one text, side by side in one Chromium: on loopback and on an emulated mobile link,
// each on a first visit with an empty cache and on a repeat visit, with the bytes that each
// visit transfers. Both builds are served with the same server settings (the demo backend's
// static serving, precompressed files, cache headers); ours by the demo backend itself.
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
import { launchBrowser } from '../e2e/support/browser';
import { buildServer } from '../server/src/buildServer';
import { asksForAppPage, serveWebBuild } from '../server/src/webApp';
import { precompressBuild } from '../tools/precompress';
import { buildWebApp, exportWeb } from '../tools/webBuild';

const PAIRS = Number(process.env.WEB_BENCH_PAIRS ?? 5);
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
  'loopback, first visit': 1.5,
  'loopback, repeat visit': 1.5,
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
  const handle = await page.waitForFunction('window.firstScreenAt >= 0 && window.firstScreenAt', {
    timeout: 60000,
    polling: 50,
  });
  const ms = (await handle.jsonValue()) as number;
  const deadline = Date.now() + 15000;
  while (!network.quietFor(QUIET_MS) && Date.now() < deadline) await page.waitForTimeout(100);
  return { ms, bytes: network.bytes() };
}

/** A first visit with an empty cache, then a repeat visit, in a fresh browser context. */
async function visitTwice(browser: Browser, site: Site, mobile: boolean): Promise<Visit[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${site.name}: ${error.message}`));
    await page.addInitScript(watchForMarker(site.marker));
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    if (mobile) {
      await session.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
    }
    const network = trackNetwork(session);
    return [await visit(page, network, site), await visit(page, network, site)];
  } finally {
    await context.close();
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

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'koravel-web-bench-'));
  const sites = [await bareSite(work), await ourSite(work)];
  const scripts = sites.map((site) => `${site.name}: ${scriptSizes(site.webDir)}`);
  const browser = await launchBrowser();
  const results = new Map<string, Visit[]>();
  const add = (key: string, value: Visit) => results.set(key, [...(results.get(key) ?? []), value]);
  try {
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Each pair runs the two apps in turn, the other way round in every second pair.
      const order = pair % 2 ? [...sites].reverse() : sites;
      for (const mobile of [true, false]) {
        for (const site of order) {
          const [first, repeat] = await visitTwice(browser, site, mobile);
          const link = mobile ? 'mobile' : 'loopback';
          add(`${site.name}|${link}, first visit`, first);
          add(`${site.name}|${link}, repeat visit`, repeat);
        }
      }
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    rmSync(work, { recursive: true, force: true });
  }

  const figure = (site: string, scenario: Scenario, of: keyof Visit) =>
    median((results.get(`${site}|${scenario}`) ?? []).map((run) => run[of]));
  console.log(
    `medians of ${PAIRS} pairs; koravel's first screen: the header with the station name`,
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
  for (const scenario of ['mobile, first visit', 'mobile, repeat visit'] as const) {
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
