// The player's test page: the browser player alone, driven by the test through `window.test`.
import { createWebAudioPlayer } from '../../src/radio/player/webAudioPlayer';
import type { PlayerEvent } from '../../src/radio/player/types';

const params = new URLSearchParams(location.search);
// ?mp3=no stands for a browser whose MediaSource cannot take MP3
if (params.get('mp3') === 'no') MediaSource.isTypeSupported = () => false;
const elements: HTMLAudioElement[] = [];
const events: PlayerEvent[] = [];

const player = createWebAudioPlayer({
  titlePollIntervalMs: Number(params.get('poll') ?? 500),
  reconnectBudgetMs: Number(params.get('budget') ?? 30_000),
  stallTimeoutMs: Number(params.get('stall') ?? 15_000),
  createAudioElement: () => {
    const audio = new Audio();
    elements.push(audio);
    return audio;
  },
});
player.addListener((event) => events.push(event));

const audio = () => elements[elements.length - 1];

Object.assign(window, {
  test: {
    player,
    events,
    play(url: string, titleFrom?: string) {
      player.play(url, {
        showInMediaControls: true,
        showInNotification: true,
        stationName: 'Test FM',
        titleSource: titleFrom ? () => fetch(titleFrom).then((answer) => answer.text()) : undefined,
      });
    },
    /** Seconds of audio the element holds, and its play position. */
    buffer() {
      const ranges = audio()?.buffered;
      const held = ranges?.length ? ranges.end(ranges.length - 1) - ranges.start(0) : 0;
      return {
        held,
        position: audio()?.currentTime ?? 0,
        usesMediaSource: audio()?.src.startsWith('blob:'),
      };
    },
    status: () =>
      new Promise((resolve) => player.getStatus((_error, info) => resolve(info?.status))),
  },
});
