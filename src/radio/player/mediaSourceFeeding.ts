// Loaded on its own, once a stream is to be read into a media source: the first screen needs
// none of it, and a station shown loads it ahead.
export { LivePacer } from './livePacer';
export { SourceBufferFeeder } from './sourceBufferFeeder';
