/*
 * Checks how content types, addresses and engine capabilities turn into a stream kind, an HLS
 * verdict and a feed form. Stub engines answer from fixed type lists, so the tables need no
 * browser media source.
 */
import {
  feedFormFor,
  isHlsAddress,
  streamKindOf,
  wrappedCodecs,
  type MediaSourceKind,
} from './streamFormats';

/** A media source that takes exactly these types, as an engine's does. */
const engine = (...types: string[]): MediaSourceKind => ({
  create: () => ({}) as MediaSource,
  managed: false,
  // The match is exact, so a listed type must equal the string in the form table down to its
  // quotes.
  isTypeSupported: (type) => types.includes(type),
});
// What each engine's MediaSource answers, as measured here.
const CHROMIUM = engine('audio/mpeg', 'audio/aac', 'audio/mp4;codecs="mp4a.40.2"');
const FIREFOX = engine('audio/mp4;codecs="mp3"', 'audio/mp4;codecs="mp4a.40.2"');
const NEITHER = engine('audio/webm;codecs="opus"');

describe('stream formats', () => {
  it.each([
    [null, 'mp3'],
    ['audio/mpeg', 'mp3'],
    ['audio/MPEG; charset=x', 'mp3'],
    ['application/octet-stream', 'mp3'],
    ['audio/aac', 'aac'],
    ['audio/aacp', 'aac'],
    ['application/vnd.apple.mpegurl', 'hls'],
    ['audio/x-mpegurl', 'hls'],
    ['audio/ogg', null],
    ['text/html', null],
  ])('a stream of type %p holds %p', (type, kind) => {
    expect(streamKindOf(type)).toBe(kind);
  });

  // Chromium's list holds both AAC types, yet the wrapped one wins because that form is tried
  // first.
  it.each([
    ['mp3', CHROMIUM, { mimeType: 'audio/mpeg', wrapped: false }],
    ['aac', CHROMIUM, { mimeType: 'audio/mp4;codecs="mp4a.40.2"', wrapped: true }],
    ['aac', engine('audio/aac'), { mimeType: 'audio/aac', wrapped: false }],
    ['mp3', FIREFOX, { mimeType: 'audio/mp4;codecs="mp3"', wrapped: true }],
    ['aac', FIREFOX, { mimeType: 'audio/mp4;codecs="mp4a.40.2"', wrapped: true }],
    ['mp3', NEITHER, null],
  ] as const)('%s frames go to %p as %p', (codec, source, form) => {
    // A null row stays null through the `&&`; other rows gain the codec, which the result carries
    // too.
    expect(feedFormFor(codec, source)).toEqual(form && { codec, ...form });
  });

  it('names the codecs that an engine takes only wrapped', () => {
    const AAC_BARE_ONLY = engine('audio/mpeg', 'audio/aac');
    // An engine with no form for a codec yields null, which counts as not wrapped, hence the last
    // empty list.
    expect([CHROMIUM, FIREFOX, AAC_BARE_ONLY, NEITHER].map(wrappedCodecs)).toEqual([
      ['aac'],
      ['mp3', 'aac'],
      [],
      [],
    ]);
  });

  // Query and fragment are cut off first, so only the path's ending counts, in either case.
  it.each([
    ['https://radio.example/live.m3u8', true],
    ['https://radio.example/live.M3U8?token=1#x', true],
    ['https://radio.example/live?format=m3u8', false],
    ['https://radio.example/stream', false],
  ])('%s is HLS: %p', (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });
});
