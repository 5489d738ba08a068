/** The codecs whose frames the page reads out of a stream and hands to a media source. */
export type StreamCodec = 'mp3' | 'aac';

/** What a stream's answer is: frames of a codec, an HLS playlist, or nothing that is read here. */
export type StreamKind = StreamCodec | 'hls' | null;

/**
 * The kind of a stream by its content type. A server that names no type, or a generic one,
 * sends MP3 as a rule; "audio/aacp" is what many servers call HE-AAC in ADTS frames.
 */
export function streamKindOf(contentType: string | null): StreamKind {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!type || type === 'application/octet-stream' || /^audio\/(mpeg|mp3|mpeg3|x-mpeg)$/.test(type))
    return 'mp3';
  if (/^audio\/(aac|aacp|x-aac|x-hx-aac-adts)$/.test(type)) return 'aac';
  if (/^(application|audio)\/(vnd\.apple\.mpegurl|x-mpegurl|mpegurl)$/.test(type)) return 'hls';
  return null;
}

/** Whether an address names an HLS playlist. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/)[0]);
}

/**
 * The engine's media source: MediaSource, or ManagedMediaSource where that is all it has
 * (Safari on iPhones), which may take data only while it asks for it.
 */
export interface MediaSourceKind {
  create(): MediaSource;
  managed: boolean;
  isTypeSupported(type: string): boolean;
}

type ManagedMediaSourceClass = typeof MediaSource;

export function mediaSourceKind(): MediaSourceKind | null {
  const scope = globalThis as {
    MediaSource?: typeof MediaSource;
    ManagedMediaSource?: ManagedMediaSourceClass;
  };
  const Source = scope.MediaSource ?? scope.ManagedMediaSource;
  if (!Source) return null;
  return {
    create: () => new Source(),
    managed: !scope.MediaSource,
    isTypeSupported: (type) => Source.isTypeSupported(type),
  };
}

/** How the engine takes a codec's frames: their own type, or fragmented MP4 around them. */
export interface FeedForm {
  codec: StreamCodec;
  mimeType: string;
  wrapped: boolean;
}

const RAW_TYPES: Record<StreamCodec, string> = { mp3: 'audio/mpeg', aac: 'audio/aac' };
// The wrapper declares plain AAC-LC for every AAC stream: the decoders find HE-AAC's parts in
// the frames themselves, as they do in ADTS.
const WRAPPED_TYPES: Record<StreamCodec, readonly string[]> = {
  mp3: ['audio/mp4;codecs="mp3"'],
  aac: ['audio/mp4;codecs="mp4a.40.2"'],
};

/**
 * The form in which this engine's media source takes the codec: the frames as they are where it
 * takes their type (Chromium, WebKit), wrapped in fragmented MP4 where it takes only that
 * (Firefox); none where it takes neither.
 */
export function feedFormFor(codec: StreamCodec, source: MediaSourceKind): FeedForm | null {
  if (source.isTypeSupported(RAW_TYPES[codec])) {
    return { codec, mimeType: RAW_TYPES[codec], wrapped: false };
  }
  const wrapped = WRAPPED_TYPES[codec].find((type) => source.isTypeSupported(type));
  return wrapped ? { codec, mimeType: wrapped, wrapped: true } : null;
}

/** Whether the engine reads some codec only wrapped: its wrapper is worth fetching at once. */
export function needsWrapping(source: MediaSourceKind): boolean {
  return (Object.keys(RAW_TYPES) as StreamCodec[]).some(
    (codec) => feedFormFor(codec, source)?.wrapped,
  );
}
