export interface MediaSessionActions {
  play(): void;
  pause(): void;
}

export interface MediaSessionControls {
  /** Shows the station and the title on air in the browser's media controls. */
  show(stationName: string | undefined, title: string | null): void;
  setPlaying(playing: boolean): void;
  /** No stream is open: no station or title is shown, and the play key stays. */
  standBy(): void;
  clear(): void;
}

const ACTIONS = ['play', 'pause', 'stop'] as const;

/** The browser's media controls (Media Session); a browser without them makes this a no-op. */
export function createMediaSessionControls(actions: MediaSessionActions): MediaSessionControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const setHandlers = (on: boolean) => {
    for (const action of ACTIONS) {
      const handler = action === 'play' ? actions.play : actions.pause;
      try {
        session?.setActionHandler(action, on ? () => handler() : null);
      } catch {
        // an action this browser does not know
      }
    }
  };
  return {
    show(stationName, title) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title: title || stationName || '',
        artist: title ? (stationName ?? '') : '',
      });
      setHandlers(true);
    },
    setPlaying(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    standBy() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'paused';
      setHandlers(true);
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      setHandlers(false);
    },
  };
}
