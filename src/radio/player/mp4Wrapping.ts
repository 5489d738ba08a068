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
