import { createMp4Wrapper, silentFrames } from './mp4Wrapping';

/** The four-letter types of the top-level MP4 boxes in the bytes. */
function boxTypes(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const types: string[] = [];
  for (let at = 0; at + 8 <= bytes.length; at += view.getUint32(at)) {
    types.push(String.fromCharCode(...bytes.subarray(at + 4, at + 8)));
  }
  return types;
}

describe('MP4 wrapping', () => {
  // the warm-up is worth something only if the wrapper takes its silence as frames
  it.each(['mp3', 'aac'] as const)(
    'wraps silent %s frames into an initialisation and media',
    (codec) => {
      const segments = createMp4Wrapper(codec)(silentFrames(codec, 16));
      expect(segments.map(boxTypes)).toEqual([
        ['ftyp', 'moov'],
        ...segments.slice(1).map(() => ['moof', 'mdat']),
      ]);
      expect(segments.length).toBeGreaterThan(1);
    },
  );
});
