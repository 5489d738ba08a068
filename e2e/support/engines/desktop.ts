// What Firefox and WebKit need of a desktop on a machine that has none: a sound server to play
// into (without one Firefox reports "Failed to decode media" on every MP3 element while it
// plays) and, for WebKit's MiniBrowser, an X display. Each test process starts its own, so
// that no test sounds on a developer's speakers or opens a window on their screen, and parallel
// runs keep apart; they end with the process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findExecutable } from './installed';

const started: ChildProcess[] = [];
/** A server that is ready lives as long as the process, and lets it end when its work is done. */
function release(child: ChildProcess): void {
  child.unref();
  for (const stream of child.stdio) (stream as { unref?: () => void } | null)?.unref?.();
}
const folders: string[] = [];
function stopAll(): void {
  for (const child of started) child.kill();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
process.on('exit', stopAll);
// a test run stopped by a signal ends its servers too, then ends as the signal would
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.kill(process.pid, signal);
  });
}

/** The sound server's one sink, which plays into nothing; its monitor hears what it plays. */
export const SILENT_SINK = 'null';

let audio: Promise<Record<string, string>> | undefined;
let display: Promise<string> | undefined;

async function startPulseAudio(): Promise<Record<string, string>> {
  const pulseaudio = findExecutable(undefined, ['pulseaudio']);
  if (!pulseaudio) throw new Error('PulseAudio not found: install the pulseaudio package');
  const home = mkdtempSync(path.join(tmpdir(), 'koravel-pulse-'));
  folders.push(home);
  const socket = path.join(home, 'native');
  // -n: no system configuration, just a socket and a sink that plays into nothing. A server of
  // its own is what root may run too (as a system server it would need a system bus).
  const child = spawn(
    pulseaudio,
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--system=false',
      '--log-target=stderr',
      '--log-level=error',
      '-L',
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '-L',
      `module-null-sink sink_name=${SILENT_SINK}`,
    ],
    {
      env: { ...process.env, HOME: home, XDG_RUNTIME_DIR: home },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  started.push(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const env = { PULSE_SERVER: `unix:${socket}` };
  const until = Date.now() + 10_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`PulseAudio did not start: ${errors}`);
    if (await answers(env)) {
      release(child);
      return env;
    }
    if (Date.now() > until) throw new Error(`PulseAudio did not answer: ${errors}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the sound server answers (pactl comes with pulseaudio, as pulseaudio-utils). */
function answers(env: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    const check = spawn('pactl', ['info'], { env: { ...process.env, ...env }, stdio: 'ignore' });
    check.on('error', () => resolve(false));
    check.on('exit', (code) => resolve(code === 0));
  });
}

/** The environment that sends a browser's sound to this process's own silent sound server. */
export function audioOutput(): Promise<Record<string, string>> {
  audio ??= startPulseAudio();
  return audio;
}

async function startXvfb(): Promise<string> {
  const xvfb = findExecutable(undefined, ['Xvfb']);
  if (!xvfb) throw new Error('Xvfb not found: install the xvfb package');
  // -displayfd: Xvfb takes a free display number and writes it once it is ready
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  started.push(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    let number = '';
    const ready = child.stdio[3] as NodeJS.ReadableStream;
    ready.on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (!number.includes('\n')) return;
      release(child);
      resolve(`:${number.trim()}`);
    });
    child.on('exit', () => reject(new Error(`Xvfb did not start: ${errors}`)));
  });
}

/** An X display of this process's own, for a browser that cannot run without one. */
export function virtualDisplay(): Promise<string> {
  display ??= startXvfb();
  return display;
}
