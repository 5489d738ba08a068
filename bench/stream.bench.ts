// The demo backend's live streams: the sending rate of one listener against the nominal bit
// rate, and how many simultaneous listeners one server process keeps at that rate. The server
// runs in a child process; the listeners are plain HTTP clients here, all on loopback, in
// bounded steps that each last a few seconds.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { BITRATE_KBPS } from '../server/src/audio/stationAudio';

const NOMINAL = (BITRATE_KBPS * 1000) / 8; // bytes per second
const SETTLE_MS = 3000; // past the burst that a new listener gets at once
const MEASURE_MS = 5000;
const STEPS = [100, 500, 1000, 2000, 4000];
const STATIONS = ['aktobe', 'aktau', 'atyrau'];
/** A listener keeps up when it receives at least this share of the nominal rate. */
const KEEPS_UP = 0.97;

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Rates (bytes per second) of `count` listeners measured together, slowest first. */
async function measure(origin: string, count: number): Promise<number[]> {
  const listeners: Counter[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      listeners.push(await listen(`${origin}api/streams/${STATIONS[i % STATIONS.length]}`));
    }
    await sleep(SETTLE_MS);
    const before = listeners.map((l) => l.bytes);
    const started = performance.now();
    await sleep(MEASURE_MS);
    const seconds = (performance.now() - started) / 1000;
    return listeners.map((l, i) => (l.bytes - before[i]) / seconds).sort((a, b) => a - b);
  } finally {
    for (const listener of listeners) listener.close();
  }
}

async function main(): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '../server/bench/streamServerProcess.ts')],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const lines = createInterface({ input: child.stdout });
    const origin = await new Promise<string>((resolve) => lines.once('line', resolve));

    const [single] = await measure(origin, 1);
    console.log(
      `one listener: ${((single * 8) / 1000).toFixed(1)} kbit/s sent, nominal ${BITRATE_KBPS} kbit/s ` +
        `(${((single / NOMINAL) * 100).toFixed(1)} %, ICY metadata included)`,
    );

    let held = 0;
    for (const count of STEPS) {
      const rates = await measure(origin, count);
      const slowest = rates[0] / NOMINAL;
      const median = rates[Math.floor(rates.length / 2)] / NOMINAL;
      console.log(
        `${count} listeners: slowest ${(slowest * 100).toFixed(1)} %, median ${(median * 100).toFixed(1)} % of nominal`,
      );
      if (slowest < KEEPS_UP) break;
      held = count;
    }
    const bound = held === STEPS[STEPS.length - 1] ? ' (the largest step tried)' : '';
    console.log(`listeners held at the nominal rate by one server process: ${held}${bound}`);
  } finally {
    child.kill('SIGTERM');
  }
}

void main();
