// Loaded on its own, only when an HLS stream plays in an engine with a media source.
import Hls from 'hls.js/dist/hls.light.mjs';
import { id3Title } from './id3Titles';

export interface HlsHandlers {
  /** A song named by the stream's ID3 tags, starting at `at` seconds of the element's time. */
  title(at: number, title: string): void;
  /** hls.js lost the stream for good: the session reconnects it, or gives up. */
  dropped(): void;
}

export interface HlsFeed {
  /** Opens the stream anew, at its live edge. */
  reload(): void;
  close(): void;
}

/** An HLS stream played into the audio element by hls.js, which recovers what it can itself. */
export function startHlsFeed(audio: HTMLMediaElement, url: string, handlers: HlsHandlers): HlsFeed {
  let hls: Hls | null = null;
  const open = () => {
    // Audio alone is little work to unpack, and a worker of hls.js's would come from a blob:
    // address, which a page's Content-Security-Policy (the demo backend's, for one) may refuse.
    const current = new Hls({ liveDurationInfinity: true, enableWorker: false });
    current.on(Hls.Events.FRAG_PARSING_METADATA, (_event, { samples }) => {
      for (const sample of samples) {
        const title = id3Title(sample.data);
        if (title !== null) handlers.title(sample.pts, title);
      }
    });
    current.on(Hls.Events.ERROR, (_event, error) => {
      if (!error.fatal || hls !== current) return;
      if (error.type === Hls.ErrorTypes.MEDIA_ERROR) current.recoverMediaError();
      else handlers.dropped();
    });
    current.attachMedia(audio);
    current.loadSource(url);
    hls = current;
  };
  open();
  return {
    reload() {
      hls?.destroy();
      open();
    },
    close() {
      hls?.destroy();
      hls = null;
    },
  };
}
