// The demo backend under load, in a child process of its own, its clients here, all on
// loopback: a banner's fetch time idle and during a flood of wrong logins (each one a scrypt
// hash), side by side; the sending rate of one stream listener against the nominal bit rate,
// and how many simultaneous listeners one server process keeps at that rate, in bounded steps
// that each last a few seconds.
import http from 'node:http';
import { AAC_BITRATE_KBPS, AAC_LOOP_STATION, BITRATE_KBPS } from '../server/src/audio/stationAudio';
import { startServerProcess } from '../server/src/testing/serverProcess';

const BANNER_MS = 5000;
const FLOOD_LOGINS = 128;
/** Goal: a banner during the flood within this many times its idle fetch time. */
const FLOOD_GOAL = 2;
/** A station's nominal rate in bytes per second: its MP3's, or its AAC's. */
const nominal = (station: string) =>
  ((station === AAC_LOOP_STATION ? AAC_BITRATE_KBPS : BITRATE_KBPS) * 1000) / 8;
const SETTLE_MS = 3000; // past the burst that a new listener gets at once
const MEASURE_MS = 5000;
const STEPS = [100, 500, 1000, 2000, 4000, 6000];
const STATIONS = ['aktobe', 'aktau', 'atyrau'];
/** A listener keeps up when it receives at least this share of the nominal rate. */
const KEEPS_UP = 0.97;
/** Limits out of the way: a flood from many addresses gets every login hashed. */
const NO_LIMIT = { max: 1e9, windowMs: 60_000 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of a URL's fetches one after another for a few seconds, in milliseconds. */
async function fetchTime(url: string): Promise<number> {
  const times: number[] = [];
  for (const until = performance.now() + BANNER_MS; performance.now() < until;) {
    const started = performance.now();
    const answer = await fetch(url);
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
    times.push(performance.now() - started);
  }
  return median(times);
}

/** Keeps `count` wrong logins in flight until stopped; counts the answers by status. */
function floodLogins(origin: string, count: number) {
  let running = true;
  const statuses = new Map<number, number>();
  const body = new URLSearchParams({ login: 'asel@koravel.kz', password: 'wrong' }).toString();
  const loops = Array.from({ length: count }, async () => {
    while (running) {
      const answer = await fetch(`${origin}api/users/auth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      await answer.arrayBuffer();
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  });
  return {
    statuses,
    async stop() {
      running = false;
      await Promise.all(loops);
    },
  };
}

async function bannerUnderLogins(): Promise<void> {
  const server = await startServerProcess({
    rateLimits: { loginsPerAddress: NO_LIMIT, loginsPerAccount: NO_LIMIT },
  });
  try {
    const ads = (await (await fetch(`${server.origin}api/ads?radioId=1`)).json()) as {
      response: { image: string }[];
    };
    const banner = ads.response[0].image;
    await fetchTime(banner); // warm up both sides
    const idle = await fetchTime(banner);
    const flood = floodLogins(server.origin, FLOOD_LOGINS);
    await sleep(1000);
    const started = performance.now();
    const loaded = await fetchTime(banner);
    const seconds = (performance.now() - started) / 1000;
    await flood.stop();
    const logins = [...flood.statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
    const ratio = loaded / idle;
    console.log(
      `banner fetch p50: idle ${idle.toFixed(2)} ms, with ${FLOOD_LOGINS} parallel wrong logins ` +
        `${loaded.toFixed(2)} ms (${ratio.toFixed(2)}×, goal within ${FLOOD_GOAL}×: ` +
        `${ratio <= FLOOD_GOAL ? 'met' : 'missed'})`,
    );
    console.log(
      `  logins answered meanwhile (rate limits lifted, as for a flood from many addresses): ` +
        `${logins} in about ${seconds.toFixed(1)} s`,
    );
  } finally {
    server.child.kill('SIGTERM');
  }
}

interface Counter {
  bytes: number;
  close(): void;
}

function listen(url: string): Promise<Counter> {
  return new Promise((resolve, reject) => {
    const counter: Counter = { bytes: 0, close: () => request.destroy() };
    const request = http.get(
      url,
      { headers: { 'Icy-MetaData': '1' }, agent: false },
      (response) => {
        response.on('data', (chunk: Buffer) => {
          counter.bytes += chunk.length;
        });
        response.on('error', () => undefined);
        resolve(counter);
      },
    );
    request.on('error', reject);
  });
}

/**
 * Rates of `count` listeners measured together, each as a share of its station's nominal rate,
 * slowest first.
 */
async function measure(origin: string, count: number): Promise<number[]> {
  const listeners: Counter[] = [];
  const stations: string[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      stations.push(STATIONS[i % STATIONS.length]);
      listeners.push(await listen(`${origin}api/streams/${stations[i]}`));
    }
    await sleep(SETTLE_MS);
    const before = listeners.map((l) => l.bytes);
    const started = performance.now();
    await sleep(MEASURE_MS);
    const seconds = (performance.now() - started) / 1000;
    return listeners
      .map((l, i) => (l.bytes - before[i]) / seconds / nominal(stations[i]))
      .sort((a, b) => a - b);
  } finally {
    for (const listener of listeners) listener.close();
  }
}

async function streamListeners(): Promise<void> {
  const server = await startServerProcess();
  try {
    const [single] = await measure(server.origin, 1);
    const rate = single * nominal(STATIONS[0]);
    console.log(
      `one listener: ${((rate * 8) / 1000).toFixed(1)} kbit/s sent, nominal ${BITRATE_KBPS} kbit/s ` +
        `(${(single * 100).toFixed(1)} %, ICY metadata included)`,
    );

    let held = 0;
    for (const count of STEPS) {
      const rates = await measure(server.origin, count);
      const slowest = rates[0];
      const middle = rates[Math.floor(rates.length / 2)];
      console.log(
        `${count} listeners: slowest ${(slowest * 100).toFixed(1)} %, median ${(middle * 100).toFixed(1)} % of nominal`,
      );
      if (slowest < KEEPS_UP) break;
      held = count;
    }
    const bound = held === STEPS[STEPS.length - 1] ? ' (the largest step tried)' : '';
    console.log(`listeners held at the nominal rate by one server process: ${held}${bound}`);
  } finally {
    server.child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  await bannerUnderLogins();
  await streamListeners();
}

void main();
