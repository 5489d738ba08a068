// Loaded on its own, only in an engine whose media source takes no bare MP3 or AAC frames.
import MSEAudioWrapper from 'mse-audio-wrapper';
import type { StreamCodec } from './streamFormats';

const INPUT_TYPES: Record<StreamCodec, string> = { mp3: 'audio/mpeg', aac: 'audio/aac' };

/** Turns a stream's bytes into fragmented MP4: an initialisation segment first, then media segments. */
export type Mp4Wrapper = (bytes: Uint8Array) => Uint8Array[];

/** A wrapper for one connection's bytes; a new connection needs a new one. */
export function createMp4Wrapper(codec: StreamCodec): Mp4Wrapper {
  const wrapper = new MSEAudioWrapper(INPUT_TYPES[codec], { preferredContainer: 'mp4' });
  return (bytes) => [...wrapper.iterator(bytes)];
}

/**
 * Frame headers with silence behind them: MPEG-1 Layer III at 128 kbit/s, 44.1 kHz, stereo
 * (417 bytes a frame), and AAC-LC in ADTS at 44.1 kHz, stereo (7 header bytes of 100).
 */
const SILENT_FRAMES: Record<StreamCodec, { header: number[]; length: number }> = {
  mp3: { header: [0xff, 0xfb, 0x90, 0x00], length: 417 },
  aac: { header: [0xff, 0xf1, 0x50, 0x80, 0x0c, 0x9f, 0xfc], length: 100 },
};

/** `count` silent frames of the codec, back to back. */
export function silentFrames(codec: StreamCodec, count: number): Uint8Array {
  const { header, length } = SILENT_FRAMES[codec];
  const bytes = new Uint8Array(length * count);
  for (let at = 0; at < bytes.length; at += length) bytes.set(header, at);
  return bytes;
}

const warmedUp = new Set<StreamCodec>();

/**
 * Wraps some silence of each codec, once a page, and throws it away: the first stream's frames,
 * which a press waits for, then run through code that the engine has compiled already (some
 * 3–5 ms sooner).
 */
export function warmUpWrapping(codecs: readonly StreamCodec[]): void {
  for (const codec of codecs) {
    if (warmedUp.has(codec)) continue;
    warmedUp.add(codec);
    createMp4Wrapper(codec)(silentFrames(codec, 64));
  }
}
