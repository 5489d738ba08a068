// Encodes the project's AAC audio once, with Debian's ffmpeg (`apt-get install ffmpeg`): the demo
// backend's AAC station loop and the two test tones of the player's browser tests. The results
// are kept in the repository; run this again only to change them:
//   npx tsx tools/encodeAacLoops.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SAMPLE_RATE, synthesisePhrase } from '../server/src/audio/toneSynth';
import { AAC_LOOP_STATION } from '../server/src/audio/stationAudio';
import { STATIONS } from '../server/src/content/stations';

const ROOT = path.resolve(__dirname, '..');

/** A mono 16-bit WAV file of the samples. */
function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Two seconds of a plain tone, as the MP3 test tones are made. */
function tone(hz: number): Int16Array {
  const samples = new Int16Array(SAMPLE_RATE * 2);
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(6000 * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
  }
  return samples;
}

const station = STATIONS.find((seed) => seed.slug === AAC_LOOP_STATION);
if (!station) throw new Error(`no station ${AAC_LOOP_STATION}`);
const outputs: [string, Int16Array][] = [
  [`server/src/audio/${station.slug}.aac`, synthesisePhrase(station.toneHz, 4)],
  ['e2e/support/audio/tone-440.aac', tone(440)],
  ['e2e/support/audio/tone-660.aac', tone(660)],
];
const work = mkdtempSync(path.join(tmpdir(), 'koravel-aac-'));
try {
  for (const [output, samples] of outputs) {
    const input = path.join(work, 'in.wav');
    writeFileSync(input, wav(samples));
    // AAC-LC in ADTS frames at 64 kbit/s: what an internet radio sends as "audio/aac"
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      input,
      '-c:a',
      'aac',
      '-b:a',
      '64k',
      '-f',
      'adts',
      path.join(ROOT, output),
    ]);
    console.log(`wrote ${output}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
