import { splitFrames } from './mp3Frames';
import { FRAME_SAMPLES, SAMPLE_RATE, synthesisePhrase } from './toneSynth';

export const BITRATE_KBPS = 128;

/** A station's audio loop, encoded once at start: whole MP3 frames, sent one after another. */
export interface AudioLoop {
  frames: readonly Buffer[];
  /** How long one frame plays, in milliseconds. */
  frameMs: number;
  bitrateKbps: number;
}

/** Encodes a few seconds of the station's own phrase as 128 kbit/s mono MP3. */
async function encodeAudioLoop(baseHz: number, seconds = 4): Promise<AudioLoop> {
  // The package's CommonJS entry exports nothing; its ES module build does.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const samples = synthesisePhrase(baseHz, seconds);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Buffer[] = [];
  // The encoder hands out signed byte arrays; Buffer views share their memory.
  const bytes = (chunk: ArrayBufferView) =>
    Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  for (let offset = 0; offset < samples.length; offset += FRAME_SAMPLES * 32) {
    parts.push(bytes(encoder.encodeBuffer(samples.subarray(offset, offset + FRAME_SAMPLES * 32))));
  }
  parts.push(bytes(encoder.flush()));
  const frames = splitFrames(Buffer.concat(parts));
  if (frames.length === 0) throw new Error('the MP3 encoder produced no frames');
  return { frames, frameMs: (FRAME_SAMPLES / SAMPLE_RATE) * 1000, bitrateKbps: BITRATE_KBPS };
}

const loops = new Map<number, Promise<AudioLoop>>();

/** The station's loop, encoded on first use and shared by every server of this process. */
export function stationAudioLoop(baseHz: number): Promise<AudioLoop> {
  let loop = loops.get(baseHz);
  if (!loop) {
    loop = encodeAudioLoop(baseHz);
    loops.set(baseHz, loop);
  }
  return loop;
}
