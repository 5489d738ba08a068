// The player's test page: the browser player alone, driven through `window.test` by the browser
// tests and the benchmarks (harness.ts is their side of it).
import { createWebAudioPlayer } from '../../src/radio/player/webAudioPlayer';
import type { PlaybackNotice, PlayerEvent } from '../../src/radio/player/types';

// The browser's media controls cannot be pressed from a page: their handlers are kept here.
const mediaHandlers: Record<string, (() => void) | null> = {};
if ('mediaSession' in navigator) {
  const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    mediaHandlers[action] = handler as (() => void) | null;
    setActionHandler(action, handler);
  };
}

const params = new URLSearchParams(location.search);
const setting = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
// ?mp3=no stands for a browser whose MediaSource takes no stream of ours at all
if (params.get('mp3') === 'no') MediaSource.isTypeSupported = () => false;

/** The types the player's source buffers were made for, in order: which form the engine took. */
const sourceTypes: string[] = [];
/** Appends or removals made while a managed media source did not ask for data. */
const managedFaults: string[] = [];

const NativeMediaSource = window.MediaSource;
const addSourceBuffer = NativeMediaSource.prototype.addSourceBuffer;
NativeMediaSource.prototype.addSourceBuffer = function (this: MediaSource, type: string) {
  sourceTypes.push(type);
  return addSourceBuffer.call(this, type);
};
// ?mse=wrapped stands for Firefox, whose MediaSource takes MP3 and AAC only in MP4; ?mse=bare
// for one that takes them only bare
const supported = NativeMediaSource.isTypeSupported.bind(NativeMediaSource);
if (params.get('mse') === 'wrapped') {
  NativeMediaSource.isTypeSupported = (type) => type.startsWith('audio/mp4') && supported(type);
}
if (params.get('mse') === 'bare') {
  NativeMediaSource.isTypeSupported = (type) => !type.startsWith('audio/mp4') && supported(type);
}

/**
 * ?mse=managed stands for Safari on an iPhone: no MediaSource, a ManagedMediaSource that asks
 * for data from "startstreaming" to "endstreaming" (here at once, and again after `test.pause
 * Streaming`), and a buffer that notes any change made while it does not.
 */
class TestManagedMediaSource extends NativeMediaSource {
  streaming = false;
  constructor() {
    super();
    this.addEventListener('sourceopen', () => setTimeout(() => this.setStreaming(true), 50));
  }
  setStreaming(on: boolean) {
    this.streaming = on;
    this.dispatchEvent(new Event(on ? 'startstreaming' : 'endstreaming'));
  }
  addSourceBuffer(type: string): SourceBuffer {
    const buffer = super.addSourceBuffer(type);
    for (const name of ['appendBuffer', 'remove'] as const) {
      const original = buffer[name].bind(buffer) as (...args: unknown[]) => void;
      (buffer as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        if (!this.streaming) managedFaults.push(name);
        original(...args);
      };
    }
    return buffer;
  }
}
const managedSources: TestManagedMediaSource[] = [];
if (params.get('mse') === 'managed') {
  Object.assign(window, {
    ManagedMediaSource: class extends TestManagedMediaSource {
      constructor() {
        super();
        managedSources.push(this);
      }
    },
  });
  Reflect.deleteProperty(window, 'MediaSource');
}

/** The epoch clock with sub-millisecond steps, comparable with the server's Date.now(). */
const now = () => performance.timeOrigin + performance.now();

/** A player event and when it reached the page (milliseconds since the epoch). */
export type PageEvent = PlayerEvent & { at: number };
/** A change of the player's notice, and when it reached the page. */
export interface PageNotice {
  notice: PlaybackNotice;
  at: number;
}
/** The tone the page heard from `at` on. */
export interface HeardTone {
  hz: number;
  at: number;
}

const elements: HTMLAudioElement[] = [];
const events: PageEvent[] = [];
const heard: HeardTone[] = [];
let context: AudioContext | null = null;

/** ?hear=1 routes each element through an analyser and notes each change of its tone. */
function hear(audio: HTMLAudioElement): void {
  context ??= new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  context.createMediaElementSource(audio).connect(analyser);
  analyser.connect(context.destination);
  const bins = new Float32Array(analyser.frequencyBinCount);
  const binHz = context.sampleRate / analyser.fftSize;
  setInterval(() => {
    analyser.getFloatFrequencyData(bins);
    let loudest = 0;
    for (let i = 1; i < bins.length; i += 1) if (bins[i] > bins[loudest]) loudest = i;
    // silence has no tone to speak of
    if (bins[loudest] < -60) return;
    const hz = Math.round((loudest * binHz) / 10) * 10;
    if (heard.at(-1)?.hz !== hz) heard.push({ hz, at: now() });
  }, 5);
}

const createAudioElement = () => {
  const audio = new Audio();
  elements.push(audio);
  if (params.get('hear') === '1') hear(audio);
  return audio;
};

// ?pacing=off plays as the player did before it paced: no rate change, no skip, no refill
const pacing =
  params.get('pacing') === 'off'
    ? { maxRateChange: 0, skipAboveSec: Infinity, targetLeadSec: 0 }
    : {};
const player = createWebAudioPlayer({
  titlePollIntervalMs: setting('poll') ?? 500,
  reconnectBudgetMs: setting('budget') ?? 30_000,
  stallTimeoutMs: setting('stall') ?? 15_000,
  createAudioElement,
  pacing,
});
player.addListener((event) => events.push({ ...event, at: now() }));
const notices: PageNotice[] = [];
player.addNoticeListener((notice) => notices.push({ notice, at: now() }));

const audio = () => elements[elements.length - 1];

// ?prepared=1 readies the player as the app does for a station shown, before any press
const prepared = params.get('prepared') === '1' ? player.prepare() : Promise.resolve();

Object.assign(window, {
  test: {
    player,
    prepared,
    mediaHandlers,
    events,
    notices,
    sourceTypes,
    managedFaults,
    /** The managed media source stops asking for data for a while, as Safari does to save power. */
    pauseStreaming(ms: number) {
      const source = managedSources.at(-1);
      source?.setStreaming(false);
      setTimeout(() => source?.setStreaming(true), ms);
    },
    heard,
    play(url: string, titleFrom?: string) {
      player.play(url, {
        showInMediaControls: true,
        showInNotification: true,
        stationName: 'Test FM',
        titleSource: titleFrom ? () => fetch(titleFrom).then((answer) => answer.text()) : undefined,
      });
    },
    /** A bare audio element on the URL; answers when it first plays (milliseconds since play). */
    playBare(url: string): Promise<number> {
      const bare = createAudioElement();
      const started = performance.now();
      bare.src = url;
      void bare.play();
      return new Promise((resolve) =>
        bare.addEventListener('playing', () => resolve(performance.now() - started), {
          once: true,
        }),
      );
    },
    /** Seconds of audio the element holds, ahead of its play position too, and how it plays. */
    buffer() {
      const element = audio();
      const ranges = element?.buffered;
      const end = ranges?.length ? ranges.end(ranges.length - 1) : 0;
      return {
        held: ranges?.length ? end - ranges.start(0) : 0,
        lead: ranges?.length ? end - element.currentTime : 0,
        position: element?.currentTime ?? 0,
        rate: element?.playbackRate ?? 1,
        end,
        usesMediaSource: element?.src.startsWith('blob:') ?? false,
      };
    },
    status: () =>
      new Promise((resolve) => player.getStatus((_error, info) => resolve(info?.status))),
  },
});
