// The browser player against a local live radio (e2e/support/icyStreamServer.ts): press play →
// "PLAYING" (and → the first sound heard) for each way of opening a stream, in each engine and
// codec side by side, against a bare audio element on the same stream; in each engine and codec,
// the gap between a title change in the stream and the moment its song is heard; in Chromium, ten
// minutes of play from a source 1 % slow and one 1 % fast, paced and unpaced.
import {
  REFUSED_REQUESTS,
  startPlayerHarness,
  type PlayerHarness,
  type PlayerPage,
} from '../e2e/playerPage/harness';
import {
  ENGINE_LABELS,
  engineMissing,
  selectedEngines,
  type EngineName,
} from '../e2e/support/engines';
import { TONE_HZ } from '../e2e/support/icyStreamServer';

const RUNS = 5;
const TITLE_CHANGES = 5;
const PACING_MINUTES = 10;
/** The pacing's target lead and band, as the player's defaults have them. */
const TARGET_LEAD_SEC = 3;
const BAND_SEC = 1;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
/** Two significant digits, so that a small ratio does not print as nought. */
const ratio = (value: number) => value.toPrecision(2);

/** Milliseconds from the play call to the first "PLAYING" that follows it. */
async function timeToPlaying(page: PlayerPage, url: string, titleFrom?: string): Promise<number> {
  const before = (await page.events()).length;
  const pressed = await page.play(url, titleFrom);
  await page.waitFor('PLAYING', async () =>
    (await page.events())
      .slice(before)
      .some((e) => e.status === 'PLAYING' || e.status === 'STOPPED'),
  );
  const playing = (await page.events()).slice(before).find((e) => e.status === 'PLAYING');
  if (!playing) throw new Error('stopped without playing');
  return playing.at - pressed;
}

/** A column of the table: an engine (or Chromium standing in for another) and a codec. */
interface StartColumn {
  name: string;
  engine: EngineName;
  codec: 'mp3' | 'aac';
  /** The test page's query: how the engine's MediaSource is made to answer. */
  query: string;
}

const ENGINES = selectedEngines().filter((engine) => !engineMissing(engine));
const COLUMNS: StartColumn[] = [
  ...ENGINES.flatMap((engine) =>
    (['mp3', 'aac'] as const).map((codec) => ({
      name: `${ENGINE_LABELS[engine]} ${codec.toUpperCase()}`,
      engine,
      codec,
      query: '',
    })),
  ),
  // Chromium's MediaSource made to take AAC only bare, as ADTS frames
  ...(ENGINES.includes('chromium')
    ? [{ name: 'AAC bare', engine: 'chromium' as const, codec: 'aac' as const, query: 'mse=bare' }]
    : []),
];

interface StartRow {
  name: string;
  /** A read path to "PLAYING", which the goals hold to. */
  read?: boolean;
  /** `streamQuery` is the stream's query beyond its codec. */
  measure(harness: PlayerHarness, column: StartColumn, streamQuery: string): Promise<number>;
}

/**
 * Takes a path on the harness's own stream server, query included.
 */
const url = (harness: PlayerHarness, path: string) => `${harness.server.streamOrigin}${path}`;

/** A column's page with its player readied before the press, as the app's is for a station shown. */
const readied = (query: string) => (query ? `${query}&prepared=1` : 'prepared=1');

/** A fresh page (nothing remembered) for each run, and the play it measures. */
const fresh =
  (path: string, remembered = false) =>
  async (harness: PlayerHarness, { codec, query }: StartColumn, streamQuery: string) => {
    const page = await harness.open(readied(query));
    const title = url(harness, '/title');
    const stream = url(harness, `${path}?codec=${codec}${streamQuery}`);
    if (remembered) {
      await timeToPlaying(page, stream, title);
      await page.stop();
    }
    const time = await timeToPlaying(page, stream, title);
    await page.close(REFUSED_REQUESTS);
    return time;
  };

const BARE = 'bare audio element';
const START_ROWS: StartRow[] = [
  { name: '1. read with ICY titles', read: true, measure: fresh('/stream') },
  {
    // "PLAYING" is the engine's word for it; the sound may come out later (in Firefox, the
    // first play of a browser waits a second for its audio output)
    name: '1. … first sound heard',
    measure: async (harness, { codec, query }, streamQuery) => {
      const page = await harness.open(readied(query), { listen: true });
      const pressed = await page.play(url(harness, `/stream?codec=${codec}${streamQuery}`));
      await page.waitFor('the first sound', async () => (await page.heard()).length > 0);
      const [first] = await page.heard();
      await page.close();
      return first.at - pressed;
    },
  },
  { name: '2. read, no title header', read: true, measure: fresh('/open-stream') },
  { name: '2. … remembered', read: true, measure: fresh('/open-stream', true) },
  { name: '3. plain element', measure: fresh('/closed-stream') },
  { name: '3. … remembered', measure: fresh('/closed-stream', true) },
  {
    name: BARE,
    measure: async (harness, { codec }, streamQuery) => {
      const page = await harness.open();
      const time = await page.playBare(url(harness, `/closed-stream?codec=${codec}${streamQuery}`));
      await page.close();
      return time;
    },
  },
];
const READ_ROWS = START_ROWS.filter((row) => row.read).map((row) => row.name);

/** A harness for each engine, each with a radio of its own that sends the same streams. */
type Harnesses = Map<EngineName, PlayerHarness>;

/** The local stream that a start table is measured on, the same for every column. */
interface StartStream {
  /** How it begins, for the table's heading. */
  burst: string;
  /** Its query beyond the codec. */
  query: string;
  rows: StartRow[];
}

const START_STREAMS: StartStream[] = [
  {
    burst: 'a 4 s burst to a new listener (the 64 KB of an Icecast server at 128 kbit/s)',
    query: '',
    rows: START_ROWS,
  },
  {
    // a bare element that holds less than its own start threshold waits for the rest in real time
    burst: 'a 1 s burst',
    query: '&burst=1',
    rows: START_ROWS.filter((row) => row.read || row.name === BARE),
  },
];

async function startTimes(harnesses: Harnesses, stream: StartStream): Promise<void> {
  console.log(
    `\npress play → "PLAYING", median of ${RUNS} fresh pages each, on the local stream with ` +
      `${stream.burst}, the same for every column; each page's player readied first, as the ` +
      'app readies it for the station shown',
  );
  const missing = selectedEngines().filter((engine) => engineMissing(engine));
  for (const engine of missing) {
    console.log(`  (${ENGINE_LABELS[engine]} left out: ${engineMissing(engine)})`);
  }
  const medians = new Map<string, number[]>();
  const failures = new Set<string>();
  for (const row of stream.rows) {
    const cells: number[] = [];
    for (const column of COLUMNS) {
      const times: number[] = [];
      const harness = harnesses.get(column.engine) as PlayerHarness;
      try {
        for (let run = 0; run < RUNS; run += 1) {
          times.push(await row.measure(harness, column, stream.query));
        }
      } catch (error) {
        // a way that fails in an engine shows as a gap in the table, not as an end of the run
        failures.add(`${column.name}, ${row.name}: ${(error as Error).message.split('\n')[0]}`);
      }
      cells.push(times.length === RUNS ? median(times) : NaN);
    }
    medians.set(row.name, cells);
  }
  const bare = medians.get(BARE) as number[];
  const width = 20;
  console.log(`  ${''.padEnd(26)}${COLUMNS.map(({ name }) => name.padStart(width)).join('')}`);
  for (const [name, cells] of medians) {
    const shown = cells.map((time, i) =>
      Number.isNaN(time) ? 'fails' : `${ms(time)} ${ratio(time / bare[i]).padStart(4)}×`,
    );
    console.log(`  ${name.padEnd(26)}${shown.map((cell) => cell.padStart(width)).join('')}`);
  }
  console.log('  (× the bare element of the same column)');
  for (const failure of failures) console.log(`  fails: ${failure}`);
  const chromiumMp3 = COLUMNS.findIndex(
    ({ engine, codec, query }) => engine === 'chromium' && codec === 'mp3' && !query,
  );
  const anchor = (medians.get(READ_ROWS[0]) as number[])[chromiumMp3];
  console.log(
    `  goals: each read path within 1.5 × Chromium's MP3 read with titles (${ms(anchor).trim()}), ` +
      "and under 0.25 × the column's bare element; the slowest read path of each column:",
  );
  COLUMNS.forEach(({ name }, i) => {
    const reads = READ_ROWS.map((row) => (medians.get(row) as number[])[i]);
    if (reads.some((time) => Number.isNaN(time))) {
      console.log(`    ${name.padEnd(24)} a read path fails`);
      return;
    }
    const slowest = Math.max(...reads);
    const toAnchor = slowest / anchor;
    const toBare = slowest / bare[i];
    const met = toAnchor <= 1.5 && toBare < 0.25 ? 'met' : 'NOT met';
    console.log(
      `    ${name.padEnd(24)}${ms(slowest)}  ${ratio(toAnchor).padStart(4)} × the anchor, ` +
        `${ratio(toBare).padStart(4)} × bare: ${met}`,
    );
  });
}

/** Milliseconds from each title change heard to its report, and to its block's reading. */
async function titleGap(harness: PlayerHarness, codec: 'mp3' | 'aac') {
  const page = await harness.open('', { listen: true });
  const { server } = harness;
  await page.play(url(harness, `/stream?codec=${codec}`));
  await page.waitFor('the first title', async () => (await page.titles()).length === 1);
  const nearest = (hz: number) =>
    TONE_HZ.reduce((a, b) => (Math.abs(a - hz) <= Math.abs(b - hz) ? a : b));
  const reportedLate: number[] = [];
  const readLate: number[] = [];
  for (let change = 0; change < TITLE_CHANGES; change += 1) {
    await sleep(3000);
    const titles = (await page.titles()).length;
    const heardBefore = (await page.heard()).length;
    server.setTitle(`Исполнитель ${change} - Песня ${change}`);
    await page.waitFor('the new title', async () => (await page.titles()).length > titles);
    await sleep(1000);
    const sent = server.titlesSent.at(-1);
    const reported = (await page.events()).filter((e) => 'key' in e).at(-1);
    const heard = (await page.heard()).slice(Math.max(0, heardBefore - 1));
    const changed = heard.find((tone) => nearest(tone.hz) !== nearest(heard[0].hz));
    if (!sent || !reported || !changed) throw new Error('a title change went unheard');
    reportedLate.push(reported.at - changed.at);
    readLate.push(sent.sentAt - changed.at);
  }
  await page.close();
  return { reported: median(reportedLate), read: median(readLate) };
}

async function titleGaps(harnesses: Harnesses): Promise<void> {
  console.log(
    `\ntitle change in the stream → its song heard, median of ${TITLE_CHANGES} changes ` +
      '(heard by the page in Chromium, from the sound server in Firefox and WebKit)',
  );
  console.log(
    `  ${''.padEnd(16)}${'title reported'.padStart(18)}${'block read (anchor)'.padStart(22)}`,
  );
  for (const [engine, harness] of harnesses) {
    for (const codec of ['mp3', 'aac'] as const) {
      const name = `${ENGINE_LABELS[engine]} ${codec.toUpperCase()}`;
      try {
        const { reported, read } = await titleGap(harness, codec);
        console.log(`  ${name.padEnd(16)}${ms(reported).padStart(18)}${ms(read).padStart(22)}`);
      } catch (error) {
        console.log(`  ${name.padEnd(16)} fails: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  }
  console.log('  (after the song is heard; goal: the report within 400 ms of it, either way)');
}

interface PacedPlay {
  name: string;
  page: PlayerPage;
  leads: number[];
}

async function pacing(harness: PlayerHarness): Promise<void> {
  const plays: PacedPlay[] = [];
  // One per cent is 0.6 s a minute, so 6 s over ten minutes: twice the target lead, enough for an
  // unpaced play to show its drift.
  for (const [name, rate, query] of [
    ['1 % slow, paced', 0.99, ''],
    ['1 % slow, unpaced', 0.99, 'pacing=off'],
    ['1 % fast, paced', 1.01, ''],
    ['1 % fast, unpaced', 1.01, 'pacing=off'],
  ] as const) {
    const page = await harness.open(query);
    await page.play(url(harness, `/stream?rate=${rate}`));
    // The four plays run side by side, so the whole takes about ten minutes rather than forty.
    plays.push({ name, page, leads: [] });
  }
  // The minutes are counted only once all four play, so each list of leads starts from sound and
  // not from opening.
  await Promise.all(plays.map(({ page }) => page.waitForStatus('PLAYING')));
  for (let minute = 1; minute <= PACING_MINUTES; minute += 1) {
    await sleep(60_000);
    for (const play of plays) play.leads.push((await play.page.buffer()).lead);
  }
  console.log(
    `\n${PACING_MINUTES} minutes of live play: lead ahead of the play position (s), ` +
      `target ${TARGET_LEAD_SEC} ± ${BAND_SEC}`,
  );
  console.log(`  ${'minute'.padEnd(8)}${plays.map(({ name }) => name.padStart(20)).join('')}`);
  for (let minute = 0; minute < PACING_MINUTES; minute += 1) {
    const row = plays.map(({ leads }) => leads[minute].toFixed(2).padStart(20)).join('');
    console.log(`  ${String(minute + 1).padEnd(8)}${row}`);
  }
  const stalls: string[] = [];
  const silent: string[] = [];
  for (const { page } of plays) {
    // Title events share the log but say nothing about whether sound is playing.
    const events = (await page.events()).filter((e) => e.status !== 'METADATA_UPDATED');
    const started = events.findIndex((e) => e.status === 'PLAYING');
    let count = 0;
    let silence = 0;
    let since: number | null = null;
    for (const event of events.slice(started + 1)) {
      // `since` is both the start of the open stall and the sign that there is one, so repeated
      // "BUFFERING" events count once. "BUFFERING" at 5,000 ms and "PLAYING" at 6,200 ms make one
      // stall and 1.2 s of silence.
      if (event.status === 'BUFFERING' && since === null) {
        count += 1;
        since = event.at;
      } else if (event.status === 'PLAYING' && since !== null) {
        silence += event.at - since;
        since = null;
      }
    }
    stalls.push(String(count).padStart(20));
    silent.push(`${(silence / 1000).toFixed(1)} s`.padStart(20));
    await page.close();
  }
  console.log(`  ${'stalls'.padEnd(8)}${stalls.join('')}`);
  console.log(`  ${'silent'.padEnd(8)}${silent.join('')}`);
  console.log('  goal: no stall after the start, and the lead within the band');
}

/** PLAYER_BENCH=start (or titles, pacing, comma-separated) runs those parts alone. */
const PARTS = (process.env.PLAYER_BENCH ?? 'start,titles,pacing').split(',');

async function main(): Promise<void> {
  const harnesses: Harnesses = new Map();
  try {
    for (const engine of ENGINES) harnesses.set(engine, await startPlayerHarness(engine));
    const chromium = harnesses.get('chromium') ?? (await startPlayerHarness());
    harnesses.set('chromium', chromium);
    if (PARTS.includes('start'))
      for (const stream of START_STREAMS) await startTimes(harnesses, stream);
    if (PARTS.includes('titles')) await titleGaps(harnesses);
    if (PARTS.includes('pacing')) await pacing(chromium);
  } finally {
    for (const harness of harnesses.values()) await harness.close();
  }
}

void main();
