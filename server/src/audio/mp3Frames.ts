// Bit rates in kbit/s by index, for MPEG-1 and for MPEG-2/2.5 Layer III.
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Length in bytes of the Layer III frame whose header starts at `offset`, or 0 if none does. */
export function frameLength(data: Uint8Array, offset: number): number {
  if (offset + 4 > data.length) return 0;
  const [b0, b1, b2] = [data[offset], data[offset + 1], data[offset + 2]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return 0;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  if (version === 1 || layer !== 1) return 0;
  const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4] * 1000;
  const sampleRate = SAMPLE_RATES[version][(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return 0;
  const padding = (b2 >> 1) & 1;
  const coefficient = version === 3 ? 144 : 72;
  return Math.floor((coefficient * bitrate) / sampleRate) + padding;
}

/** Cuts an MP3 byte run into its frames, skipping anything between them that is no frame. */
export function splitFrames(data: Uint8Array): Buffer[] {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset + 4 <= data.length) {
    const length = frameLength(data, offset);
    if (length === 0 || offset + length > data.length) {
      offset += 1;
      continue;
    }
    frames.push(Buffer.from(data.subarray(offset, offset + length)));
    offset += length;
  }
  return frames;
}
