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

const BARE = (mimeType: string) => ({ mimeType, wrapped: false });
const WRAPPED = (mimeType: string) => ({ mimeType, wrapped: true });

/**
 * The forms of each codec, the better first. MP3 goes bare where it can: Chromium's and WebKit's
 * media sources take no MP3 in MP4, Firefox's only that. AAC goes in MP4 wherever the engine
 * takes it, as every media source does (WebKit's takes bare ADTS by its type, then fails to play
 * it); bare ADTS is left for one that takes nothing else. The wrapper declares AAC-LC for every
 * AAC stream: the decoders find HE-AAC's parts in the frames themselves, as they do in ADTS.
 */
const FORMS: Record<StreamCodec, readonly { mimeType: string; wrapped: boolean }[]> = {
  mp3: [BARE('audio/mpeg'), WRAPPED('audio/mp4;codecs="mp3"')],
  aac: [WRAPPED('audio/mp4;codecs="mp4a.40.2"'), BARE('audio/aac')],
};

/** The form in which this engine's media source takes the codec; none where it takes none. */
export function feedFormFor(codec: StreamCodec, source: MediaSourceKind): FeedForm | null {
  const form = FORMS[codec].find(({ mimeType }) => source.isTypeSupported(mimeType));
  return form ? { codec, ...form } : null;
}

/**
 * The codecs whose frames the engine takes only wrapped in MP4; where there are any, the
 * wrapper is worth fetching as soon as a stream is asked for: the answer tells the codec only later.
 */
export function wrappedCodecs(source: MediaSourceKind): StreamCodec[] {
  return (['mp3', 'aac'] as const).filter((codec) => feedFormFor(codec, source)?.wrapped === true);
}
