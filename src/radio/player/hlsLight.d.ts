// hls.js's light build (no subtitles, alternate audio or DRM) has the types of the full one.
declare module 'hls.js/dist/hls.light.mjs' {
  import Hls from 'hls.js';
  export default Hls;
}
