import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { StationSeed } from '../content/stations';
import { splitFrames } from './mp3Frames';
import { FRAME_SAMPLES, SAMPLE_RATE, synthesisePhrase } from './toneSynth';

export const BITRATE_KBPS = 128;

/**
 * The station whose stream is AAC (ADTS frames, "audio/aac"), as networks stream to mobile
 * listeners; the others stay MP3. Its loop is encoded once, by tools/encodeAacLoops.ts.
 */
export const AAC_LOOP_STATION = 'aktau';
export const AAC_BITRATE_KBPS = 64;

/** A station's audio loop: whole frames, sent one after another. */
export interface AudioLoop {
  frames: readonly Buffer[];
  /** How long one frame plays, in milliseconds. */
  frameMs: number;
  bitrateKbps: number;
  contentType: 'audio/mpeg' | 'audio/aac';
}

/** Encodes a few seconds of the station's own phrase as 128 kbit/s mono MP3. */
async function encodeMp3Loop(baseHz: number, seconds = 4): Promise<AudioLoop> {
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
  return {
    frames,
    frameMs: (FRAME_SAMPLES / SAMPLE_RATE) * 1000,
    bitrateKbps: BITRATE_KBPS,
    contentType: 'audio/mpeg',
  };
}

/** The ADTS frames of an AAC file, each with its length in milliseconds. */
export async function readAdtsFrames(file: string): Promise<{ data: Buffer; ms: number }[]> {
  const { default: CodecParser } = await import('codec-parser');
  const parser = new CodecParser('audio/aac', { enableLogging: false });
  return [...parser.parseAll(await readFile(file))].map((frame) => ({
    data: Buffer.from(frame.data),
    ms: frame.duration,
  }));
}

/** The station's AAC loop kept beside this file. */
async function readAacLoop(slug: string): Promise<AudioLoop> {
  const frames = await readAdtsFrames(path.join(__dirname, `${slug}.aac`));
  if (frames.length === 0) throw new Error(`${slug}.aac holds no AAC frames`);
  return {
    frames: frames.map((frame) => frame.data),
    frameMs: frames[0].ms,
    bitrateKbps: AAC_BITRATE_KBPS,
    contentType: 'audio/aac',
  };
}

const loops = new Map<string, Promise<AudioLoop>>();

/** The station's loop, made on first use and shared by every server of this process. */
export function stationAudioLoop(
  station: Pick<StationSeed, 'slug' | 'toneHz'>,
): Promise<AudioLoop> {
  let loop = loops.get(station.slug);
  if (!loop) {
    loop =
      station.slug === AAC_LOOP_STATION ? readAacLoop(station.slug) : encodeMp3Loop(station.toneHz);
    loops.set(station.slug, loop);
  }
  return loop;
}
