export const SAMPLE_RATE = 44100;
/** Samples in one MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;

/**
 * A short looping phrase: four soft notes of an arpeggio on `baseHz`, each faded in and out so
 * that the loop has no clicks. The length is a whole number of MP3 frames.
 */
export function synthesisePhrase(baseHz: number, seconds: number): Int16Array {
  const frames = Math.round((seconds * SAMPLE_RATE) / FRAME_SAMPLES);
  const samples = new Int16Array(frames * FRAME_SAMPLES);
  const ratios = [1, 5 / 4, 3 / 2, 2];
  const noteLength = Math.floor(samples.length / ratios.length);
  for (let i = 0; i < samples.length; i += 1) {
    const note = Math.min(ratios.length - 1, Math.floor(i / noteLength));
    const within = (i - note * noteLength) / noteLength;
    const envelope = Math.sin(Math.PI * within) ** 2;
    const hz = baseHz * ratios[note];
    const t = i / SAMPLE_RATE;
    const tone = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
    samples[i] = Math.round(tone * envelope * 0.18 * 32767);
  }
  return samples;
}
