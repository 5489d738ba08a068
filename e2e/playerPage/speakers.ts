// What an engine that plays into this process's sound server (Firefox, WebKit) lets a listener
// hear: the sound server's own output, recorded from its sink's monitor and read as the test
// radio's tones. Unlike an analyser in the page, this hears the engine's whole way to the
// speakers, and changes nothing in it (WebKit's media element, routed through the page's audio
// graph, runs its play position a second ahead of what the graph plays).
import { spawn } from 'node:child_process';
import { audioOutput, SILENT_SINK } from '../support/engines/desktop';
import { TONE_HZ } from '../support/icyStreamServer';
import type { HeardTone } from './main';

const RATE = 8000;
/** Each look at the sound covers this many samples (20 ms). */
const WINDOW = 160;
/** A tone counts once it has held for this many windows: a click in the sound is no tone. */
const HOLD_WINDOWS = 3;
/** How far back the chunks' arrivals are taken for the recording's start (see `starts`). */
const START_WINDOW_MS = 1000;
/** The power of a window that holds a tone at the radio's loudness; silence is far below. */
const TONE_POWER = 1e10;

/** The power of one frequency in a window of samples (Goertzel's filter). */
function power(samples: Int16Array, from: number, hz: number): number {
  const coefficient = 2 * Math.cos((2 * Math.PI * hz) / RATE);
  let previous = 0;
  let before = 0;
  for (let i = from; i < from + WINDOW; i += 1) {
    const next = samples[i] + coefficient * previous - before;
    before = previous;
    previous = next;
  }
  return previous ** 2 + before ** 2 - coefficient * previous * before;
}

export interface SpeakerRecording {
  /** Each change of the tone heard, with when it came out (epoch milliseconds). */
  readonly tones: HeardTone[];
  /** Forgets what was heard so far. */
  clear(): void;
  stop(): void;
}

/** Starts hearing the sound server that this process's Firefox and WebKit play into. */
export async function recordSpeakers(): Promise<SpeakerRecording> {
  const env = { ...process.env, ...(await audioOutput()) };
  const recorder = spawn(
    'parec',
    [
      `--device=${SILENT_SINK}.monitor`,
      '--raw',
      '--format=s16le',
      `--rate=${RATE}`,
      '--channels=1',
      '--latency-msec=10',
    ],
    { env, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const tones: HeardTone[] = [];
  let pending = Buffer.alloc(0);
  let samplesRead = 0;
  /**
   * When the first sample came out, by what each chunk's arrival allows: its arrival less the
   * time of every sample read until then. A chunk that comes late says a later start, so the
   * earliest of the last second's counts; a sound server that drops samples under load (its
   * buffer full while this process was busy) moves every later count on, which that window follows.
   */
  const starts: { arrived: number; start: number }[] = [];
  let startedAt = Infinity;
  let candidate: HeardTone | null = null;
  let held = 0;
  recorder.stdout.on('data', (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk]);
    const whole = Math.floor(pending.length / 2 / WINDOW) * WINDOW;
    const arrived = Date.now();
    starts.push({ arrived, start: arrived - ((samplesRead + pending.length / 2) / RATE) * 1000 });
    while (starts[0].arrived < arrived - START_WINDOW_MS) starts.shift();
    startedAt = Math.min(...starts.map((count) => count.start));
    const samples = new Int16Array(whole);
    for (let i = 0; i < whole; i += 1) samples[i] = pending.readInt16LE(i * 2);
    for (let from = 0; from < whole; from += WINDOW) {
      const powers = TONE_HZ.map((hz) => power(samples, from, hz));
      const loudest = Math.max(...powers);
      // silence has no tone to speak of, and a tone after it is a new one to hold
      if (loudest < TONE_POWER) {
        candidate = null;
        continue;
      }
      const hz = TONE_HZ[powers.indexOf(loudest)];
      const at = startedAt + ((samplesRead + from) / RATE) * 1000;
      if (candidate?.hz !== hz) {
        candidate = { hz, at };
        held = 0;
      }
      held += 1;
      if (held === HOLD_WINDOWS && tones.at(-1)?.hz !== hz) tones.push(candidate);
    }
    samplesRead += whole;
    pending = pending.subarray(whole * 2);
  });
  return {
    tones,
    clear: () => {
      tones.splice(0);
      candidate = null;
    },
    stop: () => void recorder.kill(),
  };
}
