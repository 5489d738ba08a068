// Throughput of the player's ICY reader against icecast-metadata-js's reader, on the same bytes,
// and how many 320 kbps streams' worth each keeps up with.
import { performance } from 'node:perf_hooks';
import { IcyReader } from '../src/radio/player/icyReader';

/**
 * Both readers and buildStream must share this interval; with another value a reader would take an
 * audio byte for a block's length.
 */
const METAINT = 16_000;
const AUDIO_BYTES = 64 * 1024 * 1024;
const READ_SIZE = 16 * 1024;
const RUNS = 7;
/**
 * 320,000 bits are 40,000 bytes, so a reader at 40 MiB a second keeps up with about 1,049 streams.
 */
const REAL_TIME_320K = 320_000 / 8; // bytes a second

/** A long ICY stream: pseudo-random audio, a title every tenth block, empty blocks between. */
function buildStream(): Uint8Array {
  const parts: Buffer[] = [];
  let seed = 1;
  // Whole blocks are written until the target is passed: 64 MiB over 16,000 bytes is 4,194.3, so
  // 4,195 blocks go out, and 420 of them (0, 10, … 4190) carry a title.
  for (let sent = 0, block = 0; sent < AUDIO_BYTES; sent += METAINT, block += 1) {
    const audio = Buffer.alloc(METAINT);
    // The seed starts at 1, so each start of the bench builds the same bytes. `>>> 0` keeps the
    // seed an unsigned 32-bit number, and its top byte becomes the sample; the first step gives
    // 1103527590, whose top byte is 65.
    for (let i = 0; i < METAINT; i += 1)
      audio[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    parts.push(audio);
    if (block % 10) parts.push(Buffer.of(0));
    else {
      const text = Buffer.from(`StreamTitle='Исполнитель ${block} - Песня ${block}';StreamUrl='';`);
      // A block's length byte counts units of 16 bytes, so the text is padded with zeros up to a
      // multiple of 16. For block 0 the text is 67 bytes in UTF-8: the size becomes 80, the length
      // byte 5, and 13 zeros follow.
      const size = Math.ceil(text.length / 16) * 16;
      parts.push(Buffer.of(size / 16), text, Buffer.alloc(size - text.length));
    }
  }
  return new Uint8Array(Buffer.concat(parts));
}

function cut(stream: Uint8Array): Uint8Array[] {
  const reads: Uint8Array[] = [];
  // Views on the one buffer, not copies; the last may be shorter. As 16,384 is not a multiple of
  // the block spacing, the length bytes and titles fall at changing places in the reads.
  for (let at = 0; at < stream.length; at += READ_SIZE)
    reads.push(stream.subarray(at, at + READ_SIZE));
  return reads;
}

interface Outcome {
  audioBytes: number;
  titles: number;
}
type Reader = (reads: Uint8Array[]) => Outcome;

const ownReader: Reader = (reads) => {
  // The counts and the reader are made anew for each run, because a run starts again at the first
  // byte of the stream.
  const outcome = { audioBytes: 0, titles: 0 };
  const reader = new IcyReader(METAINT, {
    onAudio: (bytes) => (outcome.audioBytes += bytes.length),
    onMetadata: (fields) => (outcome.titles += fields.StreamTitle ? 1 : 0),
  });
  for (const chunk of reads) reader.push(chunk);
  return outcome;
};

async function icecastReader(): Promise<Reader> {
  // Loaded once, before the returned function exists, so the import stays out of the timed runs.
  const { IcecastMetadataReader } = await import('icecast-metadata-js');
  return (reads) => {
    const outcome = { audioBytes: 0, titles: 0 };
    const reader = new IcecastMetadataReader({
      icyMetaInt: METAINT,
      onStream: ({ stream }) => (outcome.audioBytes += stream.length),
      onMetadata: ({ metadata }) => (outcome.titles += metadata.StreamTitle ? 1 : 0),
    });
    for (const chunk of reads) reader.readAll(chunk);
    return outcome;
  };
}

function measure(read: Reader, reads: Uint8Array[], bytes: number) {
  let outcome: Outcome = { audioBytes: 0, titles: 0 };
  const rates: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    outcome = read(reads);
    rates.push(bytes / ((performance.now() - start) / 1000));
  }
  // The comparator matters, as a bare sort compares numbers as text. With 7 runs the median is the
  // value at index 3.
  rates.sort((a, b) => a - b);
  return { outcome, median: rates[Math.floor(RUNS / 2)] };
}

async function main() {
  const stream = buildStream();
  const reads = cut(stream);
  const rows = [
    ['koravel IcyReader', measure(ownReader, reads, stream.length)],
    ['icecast-metadata-js', measure(await icecastReader(), reads, stream.length)],
  ] as const;
  const [own, other] = rows.map(([, result]) => result.outcome);
  // Speeds are comparable only if both did the same work, so a differing count of audio bytes or
  // titles stops the bench before anything is printed.
  if (own.audioBytes !== other.audioBytes || own.titles !== other.titles) {
    throw new Error(
      `the readers disagree: ${JSON.stringify(own)} against ${JSON.stringify(other)}`,
    );
  }
  console.log(
    `${(stream.length / 2 ** 20).toFixed(0)} MiB in ${READ_SIZE / 1024} KiB reads, metaint ${METAINT}, ` +
      `${own.titles} titles; median of ${RUNS} runs`,
  );
  const row = (name: string, rate: number) =>
    console.log(
      `${name.padEnd(22)}${(rate / 2 ** 20).toFixed(3).padStart(12)}` +
        `${Math.round(rate / REAL_TIME_320K)
          .toLocaleString('en')
          .padStart(14)}`,
    );
  console.log(`${'reader'.padEnd(22)}${'MiB/s'.padStart(12)}${'x 320 kbps'.padStart(14)}`);
  for (const [name, { median }] of rows) row(name, median);
  row('real time, 320 kbps', REAL_TIME_320K);
}

void main();
