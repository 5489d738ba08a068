// The part of icecast-metadata-js (a benchmark-only dev dependency) that the ICY bench uses.
declare module 'icecast-metadata-js' {
  export class IcecastMetadataReader {
    constructor(options: {
      icyMetaInt: number;
      onStream?: (value: { stream: Uint8Array }) => void;
      onMetadata?: (value: { metadata: Record<string, string> }) => void;
    });
    readAll(chunk: Uint8Array): void;
  }
}
