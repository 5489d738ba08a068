// The part of mse-audio-wrapper that the player uses; the package has no types of its own.
declare module 'mse-audio-wrapper' {
  export default class MSEAudioWrapper {
    constructor(mimeType: string, options?: { preferredContainer?: 'webm' | 'mp4' });
    readonly mimeType: string | undefined;
    iterator(chunk: Uint8Array): Iterable<Uint8Array>;
  }
}
